import type {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
} from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { SugestaoUsuarioMapper } from '../../../domain/models/sugestao_usuario/sugestao_usuario_mapper';
import type { SugestaoUsuarioModel } from '../../../domain/models/sugestao_usuario/sugestao_usuario_model';
import type { ApiRemote } from '../api_remote';
import { sendRecord } from '../remote_calls';
import { SugestaoUsuarioStore } from './sugestao_usuario_store';

export class SugestaoUsuarioRemote extends SugestaoUsuarioStore {
  readonly pathLista = '/api/sugestao';
  readonly pathRegistrar = '/api/sugestao';

  constructor(
    private readonly _provider: ApiRemote,
    private readonly _mapper: SugestaoUsuarioMapper,
    private readonly _messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super();
  }

  registrar(sugestao: SugestaoUsuarioModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return sendRecord(this._provider, this._messageMapper, {
      endPoint: this.pathRegistrar,
      params: this._mapper.toJsonServer(sugestao),
      // A free text from the citizen, which may hold personal data.
      logParams: false,
    });
  }
}
