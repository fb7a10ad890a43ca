/*
 * Declares the one operation that the phone's and the server's device stores share; its outcome is
 * told by the returned message.
 */
import type { ApplicationNetworkMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { DispositivoModel } from '../../../domain/models/dispositivo/dispositivo_model';

export abstract class DispositivoStore {
  abstract create(args: {
    entity: DispositivoModel;
  }): Promise<ContainerMessage<EmptyEntity, ApplicationNetworkMessage>>;
}
