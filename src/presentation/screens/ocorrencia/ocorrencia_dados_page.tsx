import { PlaceholderPage } from '../placeholder_page';

export function OcorrenciaDadosPage() {
  return <PlaceholderPage name="OcorrenciaDadosPage" title="Ocorrência" />;
}
