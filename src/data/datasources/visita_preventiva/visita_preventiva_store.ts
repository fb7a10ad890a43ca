/*
 * Declares the list read and the single send that the preventive-visit cache and remote both
 * implement.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';

export abstract class VisitaPreventivaStore {
  abstract carregarTodos(): Promise<VisitaPreventivaModel[]>;
  /**
   * The cache resolves to undefined because it sends nothing; the remote is typed to give a
   * container.
   */
  abstract registrar(
    visita: VisitaPreventivaModel,
  ): Promise<ContainerMessage<EmptyEntity, ApplicationMessage> | undefined>;
}
