import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import type { VisitaPreventivaStore } from '../../datasources/visita_preventiva/visita_preventiva_store';
import { readThrough } from '../read_through';
import { sentOrFail } from '../sent_or_fail';
import { VisitaPreventivaRepository } from './visita_preventiva_repository';

export class VisitaPreventivaDataRepository extends VisitaPreventivaRepository {
  constructor(
    private readonly _cache: VisitaPreventivaStore,
    private readonly _remote: VisitaPreventivaStore,
  ) {
    super();
  }

  carregarTodos(): Promise<VisitaPreventivaModel[]> {
    return readThrough(this._cache, this._remote);
  }

  async registrar(visita: VisitaPreventivaModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return sentOrFail(await this._remote.registrar(visita));
  }
}
