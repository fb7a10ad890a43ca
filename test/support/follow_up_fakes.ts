import type { OcorrenciaModel } from '../../src/domain/models/ocorrencia/ocorrencia_model';
import { appContainer } from '../../src/platform/di/app_container';
import { ConnectionBloc } from '../../src/presentation/blocs/connection/connection_bloc';
import { OcorrenciaListaAndamentoBloc } from '../../src/presentation/blocs/ocorrencia_lista/ocorrencia_lista_andamento_bloc';
import { OcorrenciaListaAnterioresBloc } from '../../src/presentation/blocs/ocorrencia_lista/ocorrencia_lista_anteriores_bloc';

/** Registers the connection state and the two follow-up lists over fixed answers. */
export function registerFollowUpFakes({
  abertas = [],
  fechadas = [],
}: { abertas?: OcorrenciaModel[]; fechadas?: OcorrenciaModel[] } = {}) {
  const useCase = {
    carregarTodasEmAndamento: () => Promise.resolve(abertas),
    carregarTodasFechadas: () => Promise.resolve(fechadas),
  };
  appContainer.registerSingleton(ConnectionBloc, () => new ConnectionBloc());
  appContainer.registerFactory(
    OcorrenciaListaAndamentoBloc,
    () => new OcorrenciaListaAndamentoBloc({ ocorrenciaUseCase: useCase }),
  );
  appContainer.registerFactory(
    OcorrenciaListaAnterioresBloc,
    () => new OcorrenciaListaAnterioresBloc({ ocorrenciaUseCase: useCase }),
  );
}
