import type { SessaoRepository } from '../../data/repositories/sessao/sessao_repository';
import { logger } from '../../platform/log/logger';
import { CommandInterface } from './command_interface';

/** "ALTERADO_INFORMACAO_USUARIO": the stored user is reloaded from the server at its next read. */
export class AlteradoInformacaoUsuario extends CommandInterface {
  readonly #sessaoRepository: SessaoRepository;

  constructor(sessaoRepository: SessaoRepository) {
    super();
    this.#sessaoRepository = sessaoRepository;
  }

  async doAction(): Promise<void> {
    logger.log('AlteradoInformacaoUsuario: usuário marcado para recarga');
    await this.#sessaoRepository.setUsuarioPrecisaRefresh();
  }
}
