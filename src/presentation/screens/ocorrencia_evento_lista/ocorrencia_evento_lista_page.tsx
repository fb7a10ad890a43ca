import { PlaceholderPage } from '../placeholder_page';

export function OcorrenciaEventoListaPage({ ocorrenciaSelector }: { ocorrenciaSelector: string }) {
  void ocorrenciaSelector;
  return <PlaceholderPage name="OcorrenciaEventoListaPage" title="Eventos da Ocorrência" />;
}
