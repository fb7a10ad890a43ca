/*
 * Registers the factory that assembles a ProtecaoMulherBloc from four objects found in the
 * container. Their own modules must have registered them before the first resolve.
 */
import { SessaoRepository } from '../data/repositories/sessao/sessao_repository';
import { UsuarioUseCase } from '../domain/use_case/usuario/usuario_use_case';
import { appContainer } from '../platform/di/app_container';
import { PanicoBloc } from '../presentation/blocs/protecao_mulher/panico_bloc';
import { ProtecaoMulherBloc } from '../presentation/blocs/protecao_mulher/protecao_mulher_bloc';
import { ReponseMessageBloc } from '../presentation/blocs/reponse_message/reponse_message_bloc';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';

/** The women's protection hub's logic: a new one each time the hub opens, on the app's one panic logic. */
export class ProtecaoMulherDI {
  static registerAll(): void {
    ProtecaoMulherDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    // Without the blocs flag nothing is registered, whatever other flags are set, because this
    // module has no other group.
    if (!flags.blocs) return;
    appContainer.registerFactory(ProtecaoMulherBloc, () => {
      const sessaoRepository = appContainer.get(SessaoRepository);
      const usuarioUseCase = appContainer.get(UsuarioUseCase);
      // PanicoBloc and ReponseMessageBloc are registered as singletons, so successive hubs share
      // them, while each hub itself is new.
      const panicoBloc = appContainer.get(PanicoBloc);
      const pushMessageBloc = appContainer.get(ReponseMessageBloc);
      return new ProtecaoMulherBloc({ sessaoRepository, usuarioUseCase, panicoBloc, pushMessageBloc });
    });
  }
}
