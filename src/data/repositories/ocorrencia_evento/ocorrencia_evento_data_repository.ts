/*
 * Reads the events of one occurrence from the remote store on each call, with no reuse of earlier
 * answers.
 */
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import type { OcorrenciaEventoStore } from '../../datasources/ocorrencia_evento/ocorrencia_evento_store';
import { OcorrenciaEventoRepository } from './ocorrencia_evento_repository';

/** Always the server. */
export class OcorrenciaEventoDataRepository extends OcorrenciaEventoRepository {
  readonly #remote: OcorrenciaEventoStore;

  constructor(
    readonly cache: OcorrenciaEventoStore,
    remote: OcorrenciaEventoStore,
  ) {
    super();
    this.#remote = remote;
  }

  /**
   * An undefined selector is forwarded as it is; the remote store decides what that means.
   */
  carregarTodosByOcorrencia(selector: string | undefined): Promise<OcorrenciaEventoModel[]> {
    return this.#remote.carregarTodosByOcorrencia(selector);
  }
}
