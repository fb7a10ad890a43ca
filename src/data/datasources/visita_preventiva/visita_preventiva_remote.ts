import type {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
} from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { VisitaPreventivaMapper } from '../../../domain/models/visita_preventiva/visita_preventiva_mapper';
import type { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import type { ApiRemote } from '../api_remote';
import { readModelList, sendRecord } from '../remote_calls';
import { VisitaPreventivaStore } from './visita_preventiva_store';

/** The citizen's preventive-visit requests; the server knows the citizen by the token. */
export class VisitaPreventivaRemote extends VisitaPreventivaStore {
  readonly pathLista = '/api/visita_preventiva/acompanhamento/pessoa';
  readonly pathRegistrar = '/api/visita_preventiva';

  constructor(
    private readonly _provider: ApiRemote,
    private readonly _mapper: VisitaPreventivaMapper,
    private readonly _messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super();
  }

  carregarTodos(): Promise<VisitaPreventivaModel[]> {
    return readModelList(this._provider, this._mapper, this.pathLista);
  }

  registrar(visita: VisitaPreventivaModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return sendRecord(this._provider, this._messageMapper, {
      endPoint: this.pathRegistrar,
      params: this._mapper.toJsonServer(visita),
      // It carries a third party's personal data.
      logParams: false,
    });
  }
}
