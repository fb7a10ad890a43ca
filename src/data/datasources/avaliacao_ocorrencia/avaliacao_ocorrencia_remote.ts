import type {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
} from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { AvaliacaoOcorrenciaMapper } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_mapper';
import type { AvaliacaoOcorrenciaModel } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import type { ApiRemote } from '../api_remote';
import { sendRecord } from '../remote_calls';
import { AvaliacaoOcorrenciaStore } from './avaliacao_ocorrencia_store';

export class AvaliacaoOcorrenciaRemote extends AvaliacaoOcorrenciaStore {
  readonly pathLista = '/api/avaliacao_ocorrencia';
  readonly pathRegistrar = '/api/avaliacao_ocorrencia';

  constructor(
    private readonly _provider: ApiRemote,
    private readonly _mapper: AvaliacaoOcorrenciaMapper,
    private readonly _messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super();
  }

  registrar(avaliacao: AvaliacaoOcorrenciaModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return sendRecord(this._provider, this._messageMapper, {
      endPoint: this.pathRegistrar,
      params: this._mapper.toJsonServer(avaliacao),
    });
  }
}
