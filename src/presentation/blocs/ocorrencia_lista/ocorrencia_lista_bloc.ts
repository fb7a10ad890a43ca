import type { Observable } from 'rxjs';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { OcorrenciaUseCase } from '../../../domain/use_case/ocorrencia/ocorrencia_use_case';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';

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
  readonly #listOcorrencia = this.#own.latest<OcorrenciaModel[]>();
  readonly #loading = this.#own.latest<boolean>();
  readonly #erro = this.#own.latest<string | undefined>();
  #ultimaCarga = 0;

  constructor({ ocorrenciaUseCase }: { ocorrenciaUseCase: OcorrenciaListas }) {
    this.ocorrenciaUseCase = ocorrenciaUseCase;
    void this.loadOcorrencias();
  }

  protected abstract carregar(): Promise<OcorrenciaModel[]>;

  readonly listOcorrencia: Observable<OcorrenciaModel[]> = this.#listOcorrencia.asObservable();

  readonly loading: Observable<boolean> = this.#loading.asObservable();

  /** The failure text of the latest load; undefined once a load succeeds. */
  readonly erro: Observable<string | undefined> = this.#erro.asObservable();

  async loadOcorrencias(): Promise<void> {
    const carga = ++this.#ultimaCarga;
    this.#loading.next(true);
    let lista: OcorrenciaModel[];
    try {
      lista = await this.carregar();
    } catch (error) {
      if (this.#own.closed || carga !== this.#ultimaCarga) return;
      logger.error(`${this.constructor.name}: falha ao carregar a lista`, error);
      this.#loading.next(false);
      this.#erro.next(MSG_FALHA_LISTA);
      return;
    }
    if (this.#own.closed || carga !== this.#ultimaCarga) return;
    this.#loading.next(false);
    this.#erro.next(undefined);
    this.#listOcorrencia.next(lista);
  }

  dispose(): void {
    this.#own.dispose();
  }
}
