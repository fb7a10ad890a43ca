import type { Observable } from 'rxjs';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { OcorrenciaUseCase } from '../../../domain/use_case/ocorrencia/ocorrencia_use_case';
import { ListaBloc } from '../lista_carga';

/** What the lists use of the occurrence use case. */
export type OcorrenciaListas = Pick<OcorrenciaUseCase, 'carregarTodasEmAndamento' | 'carregarTodasFechadas'>;

export const MSG_FALHA_LISTA = 'Não foi possível carregar as ocorrências.';

/**
 * One list of the citizen's occurrences, loaded once at creation and again on `loadOcorrencias`.
 * Only the latest load is shown; a failed one keeps the previous list and publishes an error text.
 */
export abstract class OcorrenciaListaBloc extends ListaBloc<OcorrenciaModel> {
  readonly ocorrenciaUseCase: OcorrenciaListas;

  /** `buscar` is the list's own call on the use case. */
  protected constructor(
    { ocorrenciaUseCase }: { ocorrenciaUseCase: OcorrenciaListas },
    buscar: (useCase: OcorrenciaListas) => Promise<OcorrenciaModel[]>,
  ) {
    super({ fonte: () => buscar(ocorrenciaUseCase), falha: MSG_FALHA_LISTA, nome: new.target.name });
    this.ocorrenciaUseCase = ocorrenciaUseCase;
  }

  readonly listOcorrencia: Observable<OcorrenciaModel[]> = this.list;

  loadOcorrencias(): Promise<void> {
    return this.carregar();
  }
}
