import type { Observable } from 'rxjs';
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import type { OcorrenciaEventoUseCase } from '../../../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { ListaBloc } from '../lista_carga';

export const MSG_FALHA_EVENTOS = 'Não foi possível carregar os eventos da ocorrência.';

/** The events of one occurrence, loaded at creation; a failed load publishes an error text. */
export class OcorrenciaEventoListaBloc extends ListaBloc<OcorrenciaEventoModel> {
  readonly ocorrenciaEventoUseCase: Pick<OcorrenciaEventoUseCase, 'carregarTodosByOcorrencia'>;
  readonly ocorrenciaSelector: string;

  constructor({
    ocorrenciaEventoUseCase,
    ocorrenciaSelector,
  }: {
    ocorrenciaEventoUseCase: Pick<OcorrenciaEventoUseCase, 'carregarTodosByOcorrencia'>;
    ocorrenciaSelector: string;
  }) {
    super({
      fonte: () => ocorrenciaEventoUseCase.carregarTodosByOcorrencia(ocorrenciaSelector),
      falha: MSG_FALHA_EVENTOS,
      nome: 'OcorrenciaEventoListaBloc',
    });
    this.ocorrenciaEventoUseCase = ocorrenciaEventoUseCase;
    this.ocorrenciaSelector = ocorrenciaSelector;
  }

  readonly listEventos: Observable<OcorrenciaEventoModel[]> = this.list;

  /** Loads the events; also the retry after a failure. Only the latest load is shown. */
  carregarEventos(): Promise<void> {
    return this.carregar();
  }
}
