import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { PermissionChecker } from '../../widgets/permission_checker/permission_checker';
import { PlaceholderPage } from '../placeholder_page';

/** Stands in for the registration form until it is built; shows which CPF it was opened for. */
export function CadastrarUsuarioPage({ usuarioCompleto }: { usuarioCompleto?: UsuarioModel }) {
  return (
    <PermissionChecker>
      <PlaceholderPage name="CadastrarUsuarioPage" title="Registrar">
        {usuarioCompleto?.username && <p data-testid="cadastro-cpf">CPF: {usuarioCompleto.username}</p>}
      </PlaceholderPage>
    </PermissionChecker>
  );
}
