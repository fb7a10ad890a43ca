import type { ApplicationNetworkMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';

export interface LoginArgs {
  user: string;
  /** Never sent: the device identifier is the password. */
  password?: string;
  uuid: string;
}

export type SendResult = ContainerMessage<EmptyEntity, ApplicationNetworkMessage>;
export type UsuarioResult = ContainerMessage<UsuarioModel, ApplicationNetworkMessage>;

export abstract class UsuarioStore {
  abstract login(args: LoginArgs): Promise<UsuarioResult>;
  abstract create(args: { entity: UsuarioModel }): Promise<SendResult>;
  abstract update(args: { entity: UsuarioModel }): Promise<SendResult>;
  /** The user of that selector (none when the answer has none), with the answer's message. */
  abstract carregar(selector: string | undefined): Promise<UsuarioResult>;
}
