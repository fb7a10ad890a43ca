import type { VisitaPreventivaRepository } from '../../../data/repositories/visita_preventiva/visita_preventiva_repository';
import type { ApplicationMessage } from '../../models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../models/container_message';
import type { VisitaPreventivaModel } from '../../models/visita_preventiva/visita_preventiva_model';

export class VisitaPreventivaUseCase {
  constructor(private readonly _repository: VisitaPreventivaRepository) {}

  carregarTodos(): Promise<VisitaPreventivaModel[]> {
    return this._repository.carregarTodos();
  }

  registrar(visita: VisitaPreventivaModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return this._repository.registrar(visita);
  }
}
