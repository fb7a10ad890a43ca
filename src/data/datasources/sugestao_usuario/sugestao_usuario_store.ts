/*
 * Declares the one send operation that the suggestion cache and remote both implement.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { SugestaoUsuarioModel } from '../../../domain/models/sugestao_usuario/sugestao_usuario_model';

export abstract class SugestaoUsuarioStore {
  /**
   * An undefined answer comes from the cache, which sends nothing.
   */
  abstract registrar(
    sugestao: SugestaoUsuarioModel,
  ): Promise<ContainerMessage<EmptyEntity, ApplicationMessage> | undefined>;
}
