/*
 * Registers a device by handing it to the remote store's create operation and passing the answer
 * back unchanged.
 */
import type { ApplicationNetworkMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { DispositivoModel } from '../../../domain/models/dispositivo/dispositivo_model';
import type { DispositivoStore } from '../../datasources/dispositivo/dispositivo_store';
import { DispositivoRepository } from './dispositivo_repository';

/** Remote-only. */
export class DispositivoDataRepository extends DispositivoRepository {
  /**
   * The remote comes first here, while several sibling repositories take the cache first; both
   * share one type, so the compiler misses a swap.
   */
  constructor(
    readonly remote: DispositivoStore,
    readonly cache: DispositivoStore,
  ) {
    super();
  }

  registrar({
    device,
  }: {
    device: DispositivoModel;
  }): Promise<ContainerMessage<EmptyEntity, ApplicationNetworkMessage>> {
    // The store's generic create expects its payload under entity.
    return this.remote.create({ entity: device });
  }
}
