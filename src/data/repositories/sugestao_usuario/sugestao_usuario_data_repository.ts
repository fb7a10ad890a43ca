/*
 * Sends a user's suggestion to the remote store and returns its container message, or throws when
 * there is none.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { SugestaoUsuarioModel } from '../../../domain/models/sugestao_usuario/sugestao_usuario_model';
import type { SugestaoUsuarioStore } from '../../datasources/sugestao_usuario/sugestao_usuario_store';
import { sentOrFail } from '../sent_or_fail';
import { SugestaoUsuarioRepository } from './sugestao_usuario_repository';

export class SugestaoUsuarioDataRepository extends SugestaoUsuarioRepository {
  readonly #remote: SugestaoUsuarioStore;

  /**
   * The cache stays a public field while the remote is private, so sends go through registrar.
   */
  constructor(
    readonly cache: SugestaoUsuarioStore,
    remote: SugestaoUsuarioStore,
  ) {
    super();
    this.#remote = remote;
  }

  async registrar(
    sugestao: SugestaoUsuarioModel,
  ): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    // A rejection from the store passes through unchanged; only a missing answer gets sentOrFail's
    // error.
    return sentOrFail(await this.#remote.registrar(sugestao));
  }
}
