/*
 * Contract for sending a panic record; the result is the answer's envelope, or undefined from a
 * store that has none.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { PanicoModel } from '../../../domain/models/panico/panico_model';

export abstract class PanicoStore {
  abstract registrar(
    panico: PanicoModel,
  ): Promise<ContainerMessage<EmptyEntity, ApplicationMessage> | undefined>;
}
