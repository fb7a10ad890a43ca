import { PlaceholderPage } from '../placeholder_page';

export function CadastrarUsuarioPage() {
  return <PlaceholderPage name="CadastrarUsuarioPage" title="Registrar" />;
}
