import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { OcorrenciaListaBloc } from './ocorrencia_lista_bloc';

/** The citizen's occurrences still being attended. */
export class OcorrenciaListaAndamentoBloc extends OcorrenciaListaBloc {
  protected carregar(): Promise<OcorrenciaModel[]> {
    return this.ocorrenciaUseCase.carregarTodasEmAndamento();
  }
}
