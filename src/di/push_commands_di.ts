/*
 * Registers two commands under the same CommandInterface token, told apart by the registration
 * name alone. A lookup must therefore pass the exact name, and any other name finds no command.
 * Each factory fetches the repository its command works on when the command is resolved, not at
 * registration.
 */
import { OcorrenciaRepository } from '../data/repositories/ocorrencia/ocorrencia_repository';
import { SessaoRepository } from '../data/repositories/sessao/sessao_repository';
import { AlteradoInformacaoUsuario } from '../domain/commands/alterado_informacao_usuario';
import { AlteradoStatusOcorrencia } from '../domain/commands/alterado_status_ocorrencia';
import { CommandInterface } from '../domain/commands/command_interface';
import { appContainer } from '../platform/di/app_container';

/** Registers the push commands under their command names; every message gets a new command. */
export class PushCommandsDI {
  static registerAll(): void {
    appContainer.registerFactory(
      CommandInterface,
      () => new AlteradoInformacaoUsuario(appContainer.get(SessaoRepository)),
      'ALTERADO_INFORMACAO_USUARIO',
    );
    appContainer.registerFactory(
      CommandInterface,
      () => new AlteradoStatusOcorrencia(appContainer.get(OcorrenciaRepository)),
      'ALTERADO_STATUS_OCORRENCIA',
    );
  }
}
