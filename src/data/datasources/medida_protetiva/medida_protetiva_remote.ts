/*
 * Loads the protective measures as models by handing the provider, the mapper and the fixed path
 * to the shared readModelList. The class holds no list of its own, so its state is just those two
 * collaborators.
 */
import type { MedidaProtetivaMapper } from '../../../domain/models/medida_protetiva/medida_protetiva_mapper';
import type { MedidaProtetivaModel } from '../../../domain/models/medida_protetiva/medida_protetiva_model';
import type { ApiRemote } from '../api_remote';
import { readModelList } from '../remote_calls';
import { MedidaProtetivaStore } from './medida_protetiva_store';

/** The signed-in citizen's protective measures; the server knows the citizen by the token. */
export class MedidaProtetivaRemote extends MedidaProtetivaStore {
  readonly #provider: ApiRemote;
  readonly #mapper: MedidaProtetivaMapper;

  readonly path = '/api/usuario/medida_protetiva';

  constructor(provider: ApiRemote, mapper: MedidaProtetivaMapper) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
  }

  /**
   * The request names no citizen: neither an argument nor the path carries an identifier.
   */
  carregarTodos(): Promise<MedidaProtetivaModel[]> {
    return readModelList(this.#provider, this.#mapper, this.path);
  }
}
