/*
 * Supplies only the call that fetches the occurrences in progress; loading, reloading and errors
 * are the base class's.
 */
import { OcorrenciaListaBloc, type OcorrenciaListas } from './ocorrencia_lista_bloc';

/** The citizen's occurrences still being attended. */
export class OcorrenciaListaAndamentoBloc extends OcorrenciaListaBloc {
  constructor(deps: { ocorrenciaUseCase: OcorrenciaListas }) {
    super(deps, (useCase) => useCase.carregarTodasEmAndamento());
  }
}
