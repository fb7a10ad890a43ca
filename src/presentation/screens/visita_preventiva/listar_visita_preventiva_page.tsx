import { PlaceholderPage } from '../placeholder_page';

export function ListarVisitaPreventivaPage() {
  return <PlaceholderPage name="ListarVisitaPreventivaPage" title="Visitas Preventivas" />;
}
