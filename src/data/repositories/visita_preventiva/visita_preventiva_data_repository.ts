/*
 * Answers the visit list from the cache or the server and sends new visits straight to the server.
 * Neither path writes to the cache here.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import type { VisitaPreventivaStore } from '../../datasources/visita_preventiva/visita_preventiva_store';
import { sentOrFail } from '../sent_or_fail';
import { VisitaPreventivaRepository } from './visita_preventiva_repository';

export class VisitaPreventivaDataRepository extends VisitaPreventivaRepository {
  readonly #cache: VisitaPreventivaStore;
  readonly #remote: VisitaPreventivaStore;

  /**
   * Both parameters have the same type, so swapping them at the call still compiles but reverses
   * which store is asked first.
   */
  constructor(cache: VisitaPreventivaStore, remote: VisitaPreventivaStore) {
    super();
    this.#cache = cache;
    this.#remote = remote;
  }

  /** The cache's list unless it is empty; otherwise the server's, which is not kept. */
  async carregarTodos(): Promise<VisitaPreventivaModel[]> {
    const guardada = await this.#cache.carregarTodos();
    return guardada.length > 0 ? guardada : this.#remote.carregarTodos();
  }

  async registrar(visita: VisitaPreventivaModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    // Sent to the server alone; a cached list read afterwards is not updated by this method.
    return sentOrFail(await this.#remote.registrar(visita));
  }
}
