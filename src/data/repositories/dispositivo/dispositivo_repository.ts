/*
 * Contract for registering a device; failures are typed as ApplicationNetworkMessage, not the
 * plain ApplicationMessage that sibling repositories use.
 */
import type { ApplicationNetworkMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { DispositivoModel } from '../../../domain/models/dispositivo/dispositivo_model';

export abstract class DispositivoRepository {
  abstract registrar(args: {
    device: DispositivoModel;
  }): Promise<ContainerMessage<EmptyEntity, ApplicationNetworkMessage>>;
}
