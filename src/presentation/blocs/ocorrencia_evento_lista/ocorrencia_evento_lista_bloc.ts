import type { Observable } from 'rxjs';
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import type { OcorrenciaEventoUseCase } from '../../../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { logger } from '../../../platform/log/logger';
import { Latest } from '../../../platform/streams/latest';

export const MSG_FALHA_EVENTOS = 'Não foi possível carregar os eventos da ocorrência.';

/** The events of one occurrence, loaded at creation; a failed load publishes an error text. */
export class OcorrenciaEventoListaBloc {
  readonly ocorrenciaEventoUseCase: Pick<OcorrenciaEventoUseCase, 'carregarTodosByOcorrencia'>;
  readonly ocorrenciaSelector: string;
  #disposed = false;
  readonly #listEventos = new Latest<OcorrenciaEventoModel[]>();
  readonly #erro = new Latest<string | undefined>();
  readonly #loading = new Latest<boolean>();
  #ultimaCarga = 0;

  constructor({
    ocorrenciaEventoUseCase,
    ocorrenciaSelector,
  }: {
    ocorrenciaEventoUseCase: Pick<OcorrenciaEventoUseCase, 'carregarTodosByOcorrencia'>;
    ocorrenciaSelector: string;
  }) {
    this.ocorrenciaEventoUseCase = ocorrenciaEventoUseCase;
    this.ocorrenciaSelector = ocorrenciaSelector;
    void this.carregarEventos();
  }

  get listEventos(): Observable<OcorrenciaEventoModel[]> {
    return this.#listEventos;
  }

  get erro(): Observable<string | undefined> {
    return this.#erro;
  }

  /** True while a load runs. */
  get loading(): Observable<boolean> {
    return this.#loading;
  }

  /** Loads the events; also the retry after a failure. Only the latest load is shown. */
  async carregarEventos(): Promise<void> {
    const carga = ++this.#ultimaCarga;
    this.#loading.next(true);
    let eventos: OcorrenciaEventoModel[];
    try {
      eventos = await this.ocorrenciaEventoUseCase.carregarTodosByOcorrencia(this.ocorrenciaSelector);
    } catch (error) {
      if (this.#disposed || carga !== this.#ultimaCarga) return;
      logger.error('OcorrenciaEventoListaBloc: falha ao carregar os eventos', error);
      this.#loading.next(false);
      this.#erro.next(MSG_FALHA_EVENTOS);
      return;
    }
    if (this.#disposed || carga !== this.#ultimaCarga) return;
    this.#loading.next(false);
    this.#erro.next(undefined);
    this.#listEventos.next(eventos);
  }

  dispose(): Promise<void> {
    this.#disposed = true;
    this.#listEventos.complete();
    this.#erro.complete();
    this.#loading.complete();
    return Promise.resolve();
  }
}
