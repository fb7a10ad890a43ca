import type { MedidaProtetivaMapper } from '../../../domain/models/medida_protetiva/medida_protetiva_mapper';
import type { MedidaProtetivaModel } from '../../../domain/models/medida_protetiva/medida_protetiva_model';
import type { ApiRemote } from '../api_remote';
import { readModelList } from '../remote_calls';
import { MedidaProtetivaStore } from './medida_protetiva_store';

/** The signed-in citizen's protective measures; the server knows the citizen by the token. */
export class MedidaProtetivaRemote extends MedidaProtetivaStore {
  readonly path = '/api/usuario/medida_protetiva';

  constructor(
    private readonly _provider: ApiRemote,
    private readonly _mapper: MedidaProtetivaMapper,
  ) {
    super();
  }

  carregarTodos(): Promise<MedidaProtetivaModel[]> {
    return readModelList(this._provider, this._mapper, this.path);
  }
}
