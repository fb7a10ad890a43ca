import { appContainer } from '../../../platform/di/app_container';
import type { Token } from '../../../platform/di/container';
import { created, type HolderSpec } from '../../../platform/navigation/holders';
import { logger } from '../../../platform/log/logger';
import type { RegistroBaseBloc } from '../../blocs/registro_ocorrencia/registro_base_bloc';

/**
 * A registration form's logic, resolved when its route is first shown, asked at once for the device
 * position, and disposed with the route.
 */
export function registroHolder<T extends RegistroBaseBloc>(token: Token<T>, name: string): HolderSpec {
  return created(token, () => {
    const bloc = appContainer.get(token, name);
    bloc.enderecoBloc
      .fetchPosicaoAtual()
      .catch((error: unknown) =>
        logger.log('Posição atual indisponível:', error instanceof Error ? error.message : error),
      );
    return bloc;
  });
}
