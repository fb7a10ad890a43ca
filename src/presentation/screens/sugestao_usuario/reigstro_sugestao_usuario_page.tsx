import { PlaceholderPage } from '../placeholder_page';

export function RegistroSugestaoUsuarioPage() {
  return <PlaceholderPage name="RegistroSugestaoUsuarioPage" title="Sugestão" />;
}
