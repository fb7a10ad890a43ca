import { PermissionChecker } from '../../widgets/permission_checker/permission_checker';
import { PlaceholderPage } from '../placeholder_page';

export function CadastrarUsuarioPage() {
  return (
    <PermissionChecker>
      <PlaceholderPage name="CadastrarUsuarioPage" title="Registrar" />
    </PermissionChecker>
  );
}
