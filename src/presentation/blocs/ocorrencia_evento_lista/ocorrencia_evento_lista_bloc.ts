import type { Observable } from 'rxjs';
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import type { OcorrenciaEventoUseCase } from '../../../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { ListaCarga } from '../lista_carga';

export const MSG_FALHA_EVENTOS = 'Não foi possível carregar os eventos da ocorrência.';

/** The events of one occurrence, loaded at creation; a failed load publishes an error text. */
export class OcorrenciaEventoListaBloc {
  readonly ocorrenciaEventoUseCase: Pick<OcorrenciaEventoUseCase, 'carregarTodosByOcorrencia'>;
  readonly ocorrenciaSelector: string;
  readonly #own = new StreamOwner();
  readonly #carga: ListaCarga<OcorrenciaEventoModel>;

  constructor({
    ocorrenciaEventoUseCase,
    ocorrenciaSelector,
  }: {
    ocorrenciaEventoUseCase: Pick<OcorrenciaEventoUseCase, 'carregarTodosByOcorrencia'>;
    ocorrenciaSelector: string;
  }) {
    this.ocorrenciaEventoUseCase = ocorrenciaEventoUseCase;
    this.ocorrenciaSelector = ocorrenciaSelector;
    this.#carga = new ListaCarga(this.#own, {
      fonte: () => this.ocorrenciaEventoUseCase.carregarTodosByOcorrencia(this.ocorrenciaSelector),
      falha: MSG_FALHA_EVENTOS,
      nome: 'OcorrenciaEventoListaBloc',
    });
    this.listEventos = this.#carga.list;
    this.loading = this.#carga.loading;
    this.erro = this.#carga.erro;
    void this.carregarEventos();
  }

  readonly listEventos: Observable<OcorrenciaEventoModel[]>;

  readonly erro: Observable<string | undefined>;

  /** True while a load runs. */
  readonly loading: Observable<boolean>;

  /** Loads the events; also the retry after a failure. Only the latest load is shown. */
  carregarEventos(): Promise<void> {
    return this.#carga.carregar();
  }

  dispose(): Promise<void> {
    this.#own.dispose();
    return Promise.resolve();
  }
}
