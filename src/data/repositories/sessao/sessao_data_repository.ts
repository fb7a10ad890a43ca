/*
 * Passes session operations to a single cache store: loading, saving, clearing, skipping the intro
 * and the flag saying that the user data needs a refresh. No result is checked or changed on the
 * way.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { SessaoModel } from '../../../domain/models/sessao/sessao_model';
import type { RegistrarSessaoArgs, SessaoStore } from '../../datasources/sessao/sessao_store';
import type { SignIn } from '../../datasources/sessao/sign_in';
import { SessaoRepository } from './sessao_repository';

/** Cache-only: the session lives on the phone. */
export class SessaoDataRepository extends SessaoRepository {
  constructor(readonly cache: SessaoStore) {
    super();
  }

  usuarioPrecisaRefresh(): Promise<boolean> {
    return this.cache.isUsuarioDirty();
  }

  /**
   * Sets the flag that usuarioPrecisaRefresh reads. It passes true, so this class can raise the
   * flag but has no method that lowers it directly.
   */
  setUsuarioPrecisaRefresh(signIn?: SignIn): Promise<void> {
    return this.cache.setDirtyUsuario(true, signIn);
  }

  pularIntro(): Promise<void> {
    return this.cache.pularIntro();
  }

  carregar(): Promise<SessaoModel | undefined> {
    return this.cache.carregar();
  }

  limpar(): Promise<void> {
    return this.cache.limpar();
  }

  registrar(args: RegistrarSessaoArgs): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return this.cache.registrar(args);
  }
}
