/*
 * Contract for the stored session and its refresh flag.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { SessaoModel } from '../../../domain/models/sessao/sessao_model';
import type { RegistrarSessaoArgs } from '../../datasources/sessao/sessao_store';
import type { SignIn } from '../../datasources/sessao/sign_in';

export abstract class SessaoRepository {
  abstract usuarioPrecisaRefresh(): Promise<boolean>;
  /**
   * The sign-in is optional; the flag itself takes no value, since calling this means a refresh is
   * needed.
   */
  abstract setUsuarioPrecisaRefresh(signIn?: SignIn): Promise<void>;
  abstract pularIntro(): Promise<void>;
  /**
   * Resolves to undefined when there is no session to give, so callers must check.
   */
  abstract carregar(): Promise<SessaoModel | undefined>;
  abstract limpar(): Promise<void>;
  abstract registrar(args: RegistrarSessaoArgs): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>>;
}
