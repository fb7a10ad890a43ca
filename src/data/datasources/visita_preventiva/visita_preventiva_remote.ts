/*
 * Lists the citizen's preventive-visit requests and registers new ones, under two different paths.
 * Reading goes through readModelList, which uses the mapper to build the models; sending maps the
 * visit first and passes it to sendRecord together with the message mapper. No list is held here,
 * so the two operations share no state.
 */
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
  readonly #provider: ApiRemote;
  readonly #mapper: VisitaPreventivaMapper;
  readonly #messageMapper: ApplicationNetworkMessageMapper;

  readonly pathLista = '/api/visita_preventiva/acompanhamento/pessoa';
  readonly pathRegistrar = '/api/visita_preventiva';

  constructor(
    provider: ApiRemote,
    mapper: VisitaPreventivaMapper,
    messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
    this.#messageMapper = messageMapper;
  }

  /**
   * After a successful registrar, call this again to see the new visit, since nothing is added
   * locally.
   */
  carregarTodos(): Promise<VisitaPreventivaModel[]> {
    return readModelList(this.#provider, this.#mapper, this.pathLista);
  }

  /**
   * The container's entity type is empty: the result carries the server's message, not the stored
   * visit.
   */
  registrar(visita: VisitaPreventivaModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return sendRecord(this.#provider, this.#messageMapper, {
      endPoint: this.pathRegistrar,
      params: this.#mapper.toJsonServer(visita),
      // It carries a third party's personal data.
      logParams: false,
    });
  }
}
