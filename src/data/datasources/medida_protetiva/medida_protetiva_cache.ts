import type { MedidaProtetivaMapper } from '../../../domain/models/medida_protetiva/medida_protetiva_mapper';
import type { MedidaProtetivaModel } from '../../../domain/models/medida_protetiva/medida_protetiva_model';
import { MedidaProtetivaStore } from './medida_protetiva_store';

/** Built anew for every repository and never filled, so every read reaches the server. */
export class MedidaProtetivaCache extends MedidaProtetivaStore {
  constructor(
    readonly mapper: MedidaProtetivaMapper,
    readonly lista: MedidaProtetivaModel[] = [],
  ) {
    super();
  }

  carregarTodos(): Promise<MedidaProtetivaModel[]> {
    return Promise.resolve(this.lista);
  }
}
