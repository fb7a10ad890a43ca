import type { Observable } from 'rxjs';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { OcorrenciaUseCase } from '../../../domain/use_case/ocorrencia/ocorrencia_use_case';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { ListaCarga } from '../lista_carga';

/** What the lists use of the occurrence use case. */
export type OcorrenciaListas = Pick<OcorrenciaUseCase, 'carregarTodasEmAndamento' | 'carregarTodasFechadas'>;

export const MSG_FALHA_LISTA = 'Não foi possível carregar as ocorrências.';

/**
 * One list of the citizen's occurrences, loaded once at creation and again on `loadOcorrencias`.
 * Only the latest load is shown; a failed one keeps the previous list and publishes an error text.
 */
export abstract class OcorrenciaListaBloc {
  readonly ocorrenciaUseCase: OcorrenciaListas;
  readonly #own = new StreamOwner();
  readonly #carga: ListaCarga<OcorrenciaModel>;

  constructor({ ocorrenciaUseCase }: { ocorrenciaUseCase: OcorrenciaListas }) {
    this.ocorrenciaUseCase = ocorrenciaUseCase;
    this.#carga = new ListaCarga(this.#own, {
      fonte: () => this.carregar(),
      falha: MSG_FALHA_LISTA,
      nome: this.constructor.name,
    });
    this.listOcorrencia = this.#carga.list;
    this.loading = this.#carga.loading;
    this.erro = this.#carga.erro;
    void this.loadOcorrencias();
  }

  protected abstract carregar(): Promise<OcorrenciaModel[]>;

  readonly listOcorrencia: Observable<OcorrenciaModel[]>;

  readonly loading: Observable<boolean>;

  /** The failure text of the latest load; undefined once a load succeeds. */
  readonly erro: Observable<string | undefined>;

  loadOcorrencias(): Promise<void> {
    return this.#carga.carregar();
  }

  dispose(): void {
    this.#own.dispose();
  }
}
