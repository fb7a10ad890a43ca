/*
 * Joins two repositories: one registers the evaluation, the other keeps the occurrence lists that
 * a new evaluation affects. The result travels back to the caller unchanged.
 */
import type { AvaliacaoOcorrenciaRepository } from '../../../data/repositories/avaliacao_ocorrencia/avaliacao_ocorrencia_repository';
import type { OcorrenciaRepository } from '../../../data/repositories/ocorrencia/ocorrencia_repository';
import type { ApplicationMessage } from '../../models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../models/container_message';
import type { AvaliacaoOcorrenciaModel } from '../../models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';

export class AvaliacaoOcorrenciaUseCase {
  readonly #repository: AvaliacaoOcorrenciaRepository;
  readonly #ocorrenciaRepository: OcorrenciaRepository;

  constructor(repository: AvaliacaoOcorrenciaRepository, ocorrenciaRepository: OcorrenciaRepository) {
    this.#repository = repository;
    this.#ocorrenciaRepository = ocorrenciaRepository;
  }

  /** Sends the evaluation; a success marks the occurrence lists dirty. */
  async registrar(
    avaliacao: AvaliacaoOcorrenciaModel,
  ): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    const result = await this.#repository.registrar(avaliacao);
    // Must follow the awaited answer, because only its result tells whether to mark the lists. A
    // failed result leaves them as they were, and if `registrar` rejects, this line is not
    // reached.
    if (result.isSuccess) this.#ocorrenciaRepository.setOcorrenciasListDirty();
    return result;
  }
}
