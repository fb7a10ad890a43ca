/*
 * Turns every attempt to create a device locally into a rejected promise, since this side of the
 * store holds no record and offers no other operation.
 */
import type { ApplicationNetworkMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { DispositivoMapper } from '../../../domain/models/dispositivo/dispositivo_mapper';
import { NotImplementedError } from '../entity_store';
import { DispositivoStore } from './dispositivo_store';

/** The device is never kept on the phone. */
export class DispositivoCache extends DispositivoStore {
  constructor(readonly mapper: DispositivoMapper) {
    super();
  }

  /**
   * Rejects instead of throwing, so a caller awaiting it meets the refusal like a failed request.
   */
  create(): Promise<ContainerMessage<EmptyEntity, ApplicationNetworkMessage>> {
    return Promise.reject(new NotImplementedError('Não é possível criar um dispositivo localmente'));
  }
}
