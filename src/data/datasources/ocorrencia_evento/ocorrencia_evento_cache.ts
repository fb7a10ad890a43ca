/*
 * Answers the timeline lookup locally with an empty list, with no request.
 */
import type { OcorrenciaEventoMapper } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_mapper';
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import { OcorrenciaEventoStore } from './ocorrencia_evento_store';

/** Keeps no events: the timeline is read from the server every time. */
export class OcorrenciaEventoCache extends OcorrenciaEventoStore {
  constructor(
    readonly mapper: OcorrenciaEventoMapper,
    readonly lista: OcorrenciaEventoModel[] = [],
  ) {
    super();
  }

  /**
   * Builds a new array on each call, so a caller that changes its result does not affect a later
   * one.
   */
  carregarTodosByOcorrencia(): Promise<OcorrenciaEventoModel[]> {
    return Promise.resolve([]);
  }
}
