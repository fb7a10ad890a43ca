import type { ApplicationMessage } from '../../domain/models/application_message';
import type { ContainerMessage } from '../../domain/models/container_message';

/** A remote send always answers; a store that gave nothing is a programming error. */
export function sentOrFail<T>(
  result: ContainerMessage<T, ApplicationMessage> | undefined,
): ContainerMessage<T, ApplicationMessage> {
  if (!result) throw new Error('O envio não devolveu resultado.');
  return result;
}
