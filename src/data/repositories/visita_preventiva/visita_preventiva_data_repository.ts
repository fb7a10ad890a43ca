import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import type { VisitaPreventivaStore } from '../../datasources/visita_preventiva/visita_preventiva_store';
import { sentOrFail } from '../sent_or_fail';
import { VisitaPreventivaRepository } from './visita_preventiva_repository';

export class VisitaPreventivaDataRepository extends VisitaPreventivaRepository {
  constructor(
    private readonly _cache: VisitaPreventivaStore,
    private readonly _remote: VisitaPreventivaStore,
  ) {
    super();
  }

  /** The cache's list unless it is empty; otherwise the server's, which is not kept. */
  async carregarTodos(): Promise<VisitaPreventivaModel[]> {
    const guardada = await this._cache.carregarTodos();
    return guardada.length > 0 ? guardada : this._remote.carregarTodos();
  }

  async registrar(visita: VisitaPreventivaModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return sentOrFail(await this._remote.registrar(visita));
  }
}
