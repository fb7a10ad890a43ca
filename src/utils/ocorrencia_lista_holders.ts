import { appContainer } from '../platform/di/app_container';
import { created, type HolderSpec } from '../platform/navigation/holders';
import { OcorrenciaListaAndamentoBloc } from '../presentation/blocs/ocorrencia_lista/ocorrencia_lista_andamento_bloc';
import { OcorrenciaListaAnterioresBloc } from '../presentation/blocs/ocorrencia_lista/ocorrencia_lista_anteriores_bloc';

/** The two list components of the follow-up page, in-progress outermost; both load at once. */
export function ocorrenciaListaHolders(): HolderSpec[] {
  return [
    created(OcorrenciaListaAndamentoBloc, () => appContainer.get(OcorrenciaListaAndamentoBloc)),
    created(OcorrenciaListaAnterioresBloc, () => appContainer.get(OcorrenciaListaAnterioresBloc)),
  ];
}
