import type { Observable } from 'rxjs';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { OcorrenciaUseCase } from '../../../domain/use_case/ocorrencia/ocorrencia_use_case';
import { logger } from '../../../platform/log/logger';
import { Latest } from '../../../platform/streams/latest';

/** What the lists use of the occurrence use case. */
export type OcorrenciaListas = Pick<OcorrenciaUseCase, 'carregarTodasEmAndamento' | 'carregarTodasFechadas'>;

export const MSG_FALHA_LISTA = 'Não foi possível carregar as ocorrências.';

/**
 * One list of the citizen's occurrences, loaded once at creation and again on `loadOcorrencias`.
 * Only the latest load is shown; a failed one keeps the previous list and publishes an error text.
 */
export abstract class OcorrenciaListaBloc {
  readonly ocorrenciaUseCase: OcorrenciaListas;
  #disposed = false;
  readonly #listOcorrencia = new Latest<OcorrenciaModel[]>();
  readonly #loading = new Latest<boolean>();
  readonly #erro = new Latest<string | undefined>();
  #ultimaCarga = 0;

  constructor({ ocorrenciaUseCase }: { ocorrenciaUseCase: OcorrenciaListas }) {
    this.ocorrenciaUseCase = ocorrenciaUseCase;
    void this.loadOcorrencias();
  }

  protected abstract carregar(): Promise<OcorrenciaModel[]>;

  get listOcorrencia(): Observable<OcorrenciaModel[]> {
    return this.#listOcorrencia;
  }

  get loading(): Observable<boolean> {
    return this.#loading;
  }

  /** The failure text of the latest load; undefined once a load succeeds. */
  get erro(): Observable<string | undefined> {
    return this.#erro;
  }

  async loadOcorrencias(): Promise<void> {
    const carga = ++this.#ultimaCarga;
    this.#loading.next(true);
    let lista: OcorrenciaModel[];
    try {
      lista = await this.carregar();
    } catch (error) {
      if (this.#disposed || carga !== this.#ultimaCarga) return;
      logger.error(`${this.constructor.name}: falha ao carregar a lista`, error);
      this.#loading.next(false);
      this.#erro.next(MSG_FALHA_LISTA);
      return;
    }
    if (this.#disposed || carga !== this.#ultimaCarga) return;
    this.#loading.next(false);
    this.#erro.next(undefined);
    this.#listOcorrencia.next(lista);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listOcorrencia.complete();
    this.#loading.complete();
    this.#erro.complete();
  }
}
