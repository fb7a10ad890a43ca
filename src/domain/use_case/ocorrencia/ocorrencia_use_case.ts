import { selectorDaResposta } from '../../../data/datasources/ocorrencia/ocorrencia_remote';
import type { OcorrenciaRepository } from '../../../data/repositories/ocorrencia/ocorrencia_repository';
import type { ApplicationMessage } from '../../models/application_message';
import type { ContainerMessage } from '../../models/container_message';
import type { OcorrenciaModel } from '../../models/ocorrencia/ocorrencia_model';

export class OcorrenciaUseCase {
  readonly #repository: OcorrenciaRepository;

  constructor(repository: OcorrenciaRepository) {
    this.#repository = repository;
  }

  /**
   * Registers an occurrence or a report. On success the lists are marked dirty and, when the server
   * answer carried a selector, every media item is given it; without one the media keep none,
   * so they cannot be queued.
   */
  async registrar({
    ocorrencia,
  }: {
    ocorrencia: OcorrenciaModel;
  }): Promise<ContainerMessage<OcorrenciaModel, ApplicationMessage>> {
    const result = await this.#repository.registrar({ ocorrencia });
    if (result.isSuccess) {
      this.#repository.setOcorrenciasListDirty();
      const registrada = result.entity;
      // Only a selector from this answer: a stale one would file the media under another occurrence.
      const selector = selectorDaResposta(registrada);
      if (selector) for (const midia of registrada?.midias ?? []) midia.selectorOcorrencia = selector;
    }
    return result;
  }

  carregarTodasEmAndamento(): Promise<OcorrenciaModel[]> {
    return this.#repository.carregarTodasEmAndamento();
  }

  /** The open occurrences as the server has them now: the lists are marked for a new fetch first. */
  recarregarEmAndamento(): Promise<OcorrenciaModel[]> {
    this.#repository.setOcorrenciasListDirty();
    return this.#repository.carregarTodasEmAndamento();
  }

  carregarTodasFechadas(): Promise<OcorrenciaModel[]> {
    return this.#repository.carregarTodasFechadas();
  }
}
