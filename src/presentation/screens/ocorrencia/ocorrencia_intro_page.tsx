import { PlaceholderPage } from '../placeholder_page';

export function OcorrenciaIntroPage() {
  return <PlaceholderPage name="OcorrenciaIntroPage" title="Ocorrência" />;
}
