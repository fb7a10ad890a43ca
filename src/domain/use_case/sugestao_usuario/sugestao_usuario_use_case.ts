/*
 * Sends a SugestaoUsuarioModel through the repository, which is kept private so that callers can
 * reach it only by way of registrar.
 */
import type { SugestaoUsuarioRepository } from '../../../data/repositories/sugestao_usuario/sugestao_usuario_repository';
import type { ApplicationMessage } from '../../models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../models/container_message';
import type { SugestaoUsuarioModel } from '../../models/sugestao_usuario/sugestao_usuario_model';

export class SugestaoUsuarioUseCase {
  readonly #repository: SugestaoUsuarioRepository;

  constructor(repository: SugestaoUsuarioRepository) {
    this.#repository = repository;
  }

  /**
   * Resolves with the repository's ContainerMessage as it comes, and a rejection is not caught
   * here.
   */
  registrar(sugestao: SugestaoUsuarioModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return this.#repository.registrar(sugestao);
  }
}
