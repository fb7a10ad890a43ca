import { logger } from '../../platform/log/logger';
import { CommandInterface } from './command_interface';

/** What the command needs of the session repository. */
export interface UsuarioRefreshMark {
  setUsuarioPrecisaRefresh(): Promise<void>;
}

/** "ALTERADO_INFORMACAO_USUARIO": the stored user is reloaded from the server at its next read. */
export class AlteradoInformacaoUsuario extends CommandInterface {
  constructor(private readonly _sessaoRepository: UsuarioRefreshMark) {
    super();
  }

  async doAction(): Promise<void> {
    logger.log('AlteradoInformacaoUsuario: usuário marcado para recarga');
    await this._sessaoRepository.setUsuarioPrecisaRefresh();
  }
}
