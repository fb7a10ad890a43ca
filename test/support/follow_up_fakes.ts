/*
 * Lets a test decide what the lists of open and closed occurrences load, by registering their
 * blocs in the app container over one small use case. The answers are functions called again at
 * every load, so a test can return something else, or a rejection, the second time.
 */
import type { OcorrenciaModel } from '../../src/domain/models/ocorrencia/ocorrencia_model';
import { appContainer } from '../../src/platform/di/app_container';
import { ConnectionBloc } from '../../src/presentation/blocs/connection/connection_bloc';
import { OcorrenciaListaAndamentoBloc } from '../../src/presentation/blocs/ocorrencia_lista/ocorrencia_lista_andamento_bloc';
import { OcorrenciaListaAnterioresBloc } from '../../src/presentation/blocs/ocorrencia_lista/ocorrencia_lista_anteriores_bloc';

type Lista = () => Promise<OcorrenciaModel[]>;
/**
 * A list the test leaves out loads successfully as empty.
 */
const vazia: Lista = () => Promise.resolve([]);

/** Registers the connection state and the two follow-up lists; each load asks the given answers. */
export function registerFollowUpFakes({
  abertas = vazia,
  fechadas = vazia,
}: { abertas?: Lista; fechadas?: Lista } = {}) {
  const useCase = {
    carregarTodasEmAndamento: () => abertas(),
    carregarTodasFechadas: () => fechadas(),
  };
  // Registered as a singleton so that whoever asks shares one connection state, unlike the list
  // blocs.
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
