/*
 * Sends a panic alert directly to the remote store; nothing is queued or retried here, so a
 * failure reaches the caller.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { PanicoModel } from '../../../domain/models/panico/panico_model';
import type { PanicoStore } from '../../datasources/panico/panico_store';
import { sentOrFail } from '../sent_or_fail';
import { PanicoRepository } from './panico_repository';

export class PanicoDataRepository extends PanicoRepository {
  readonly #remote: PanicoStore;

  constructor(
    readonly cache: PanicoStore,
    remote: PanicoStore,
  ) {
    super();
    this.#remote = remote;
  }

  async registrar({
    panico,
  }: {
    panico: PanicoModel;
  }): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    // The alert is unwrapped from the argument object, and an undefined answer throws instead of
    // passing as sent.
    return sentOrFail(await this.#remote.registrar(panico));
  }
}
