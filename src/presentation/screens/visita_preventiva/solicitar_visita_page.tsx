import { PlaceholderPage } from '../placeholder_page';

export function SolicitarVisitaPage() {
  return <PlaceholderPage name="SolicitarVisitaPage" title="Solicitar Visita Preventiva" />;
}
