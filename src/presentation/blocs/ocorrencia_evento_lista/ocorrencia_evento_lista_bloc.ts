import type { Observable } from 'rxjs';
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import type { OcorrenciaEventoUseCase } from '../../../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';

export const MSG_FALHA_EVENTOS = 'Não foi possível carregar os eventos da ocorrência.';

/** The events of one occurrence, loaded at creation; a failed load publishes an error text. */
export class OcorrenciaEventoListaBloc {
  readonly ocorrenciaEventoUseCase: Pick<OcorrenciaEventoUseCase, 'carregarTodosByOcorrencia'>;
  readonly ocorrenciaSelector: string;
  readonly #own = new StreamOwner();
  readonly #listEventos = this.#own.latest<OcorrenciaEventoModel[]>();
  readonly #erro = this.#own.latest<string | undefined>();
  readonly #loading = this.#own.latest<boolean>();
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

  readonly listEventos: Observable<OcorrenciaEventoModel[]> = this.#listEventos.asObservable();

  readonly erro: Observable<string | undefined> = this.#erro.asObservable();

  /** True while a load runs. */
  readonly loading: Observable<boolean> = this.#loading.asObservable();

  /** Loads the events; also the retry after a failure. Only the latest load is shown. */
  async carregarEventos(): Promise<void> {
    const carga = ++this.#ultimaCarga;
    this.#loading.next(true);
    let eventos: OcorrenciaEventoModel[];
    try {
      eventos = await this.ocorrenciaEventoUseCase.carregarTodosByOcorrencia(this.ocorrenciaSelector);
    } catch (error) {
      if (this.#own.closed || carga !== this.#ultimaCarga) return;
      logger.error('OcorrenciaEventoListaBloc: falha ao carregar os eventos', error);
      this.#loading.next(false);
      this.#erro.next(MSG_FALHA_EVENTOS);
      return;
    }
    if (this.#own.closed || carga !== this.#ultimaCarga) return;
    this.#loading.next(false);
    this.#erro.next(undefined);
    this.#listEventos.next(eventos);
  }

  dispose(): Promise<void> {
    this.#own.dispose();
    return Promise.resolve();
  }
}
