/*
 * Supplies only the call that fetches the closed occurrences; the base class runs it and publishes
 * the result.
 */
import { OcorrenciaListaBloc, type OcorrenciaListas } from './ocorrencia_lista_bloc';

/** The citizen's closed occurrences. */
export class OcorrenciaListaAnterioresBloc extends OcorrenciaListaBloc {
  constructor(deps: { ocorrenciaUseCase: OcorrenciaListas }) {
    super(deps, (useCase) => useCase.carregarTodasFechadas());
  }
}
