import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { SessaoModel } from '../../../domain/models/sessao/sessao_model';
import type { SignIn } from './sign_in';

export interface RegistrarSessaoArgs {
  sessao: SessaoModel;
  /** Keeps a pending "reload the user" mark (a token renewal is not a new login). */
  manterUsuarioDirty?: boolean;
  /** The sign-in the write began under; the current one when absent. A write of an ended one is dropped. */
  signIn?: SignIn;
}

/** Where the session is kept. */
export abstract class SessaoStore {
  abstract pularIntro(): Promise<void>;
  abstract setDirtyUsuario(value: boolean, signIn?: SignIn): Promise<void>;
  abstract isUsuarioDirty(): Promise<boolean>;
  abstract limpar(): Promise<void>;
  abstract carregar(): Promise<SessaoModel | undefined>;
  abstract registrar(args: RegistrarSessaoArgs): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>>;
}
