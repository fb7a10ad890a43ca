import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { OcorrenciaListaBloc } from './ocorrencia_lista_bloc';

/** The citizen's closed occurrences. */
export class OcorrenciaListaAnterioresBloc extends OcorrenciaListaBloc {
  protected carregar(): Promise<OcorrenciaModel[]> {
    return this.ocorrenciaUseCase.carregarTodasFechadas();
  }
}
