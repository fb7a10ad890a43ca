/*
 * Registers a factory that looks up the occurrence use case and the message bloc each time a
 * HomeBloc is resolved; both must be registered by then, but not yet when registerAll runs.
 */
import { OcorrenciaUseCase } from '../domain/use_case/ocorrencia/ocorrencia_use_case';
import { appContainer } from '../platform/di/app_container';
import { HomeBloc } from '../presentation/blocs/home/home_bloc';
import { ReponseMessageBloc } from '../presentation/blocs/reponse_message/reponse_message_bloc';

/** The grid home's logic: a new one for every home screen. */
export class HomeDI {
  static registerAll(): void {
    appContainer.registerFactory(HomeBloc, () => {
      const ocorrenciaUseCase = appContainer.get(OcorrenciaUseCase);
      const pushMessageBloc = appContainer.get(ReponseMessageBloc);
      return new HomeBloc({ ocorrenciaUseCase, pushMessageBloc });
    });
  }
}
