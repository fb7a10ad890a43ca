import type { AvaliacaoOcorrenciaRepository } from '../../../data/repositories/avaliacao_ocorrencia/avaliacao_ocorrencia_repository';
import type { OcorrenciaRepository } from '../../../data/repositories/ocorrencia/ocorrencia_repository';
import type { ApplicationMessage } from '../../models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../models/container_message';
import type { AvaliacaoOcorrenciaModel } from '../../models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';

export class AvaliacaoOcorrenciaUseCase {
  constructor(
    private readonly _repository: AvaliacaoOcorrenciaRepository,
    private readonly _ocorrenciaRepository: OcorrenciaRepository,
  ) {}

  /** Sends the evaluation; a success marks the occurrence lists dirty. */
  async registrar(
    avaliacao: AvaliacaoOcorrenciaModel,
  ): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    const result = await this._repository.registrar(avaliacao);
    if (result.isSuccess) this._ocorrenciaRepository.setOcorrenciasListDirty();
    return result;
  }
}
