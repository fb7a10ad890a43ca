import type { VisitaPreventivaMapper } from '../../../domain/models/visita_preventiva/visita_preventiva_mapper';
import type { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import { VisitaPreventivaStore } from './visita_preventiva_store';

/** Built anew for every repository and never filled, so every read reaches the server. */
export class VisitaPreventivaCache extends VisitaPreventivaStore {
  constructor(
    readonly mapper: VisitaPreventivaMapper,
    readonly lista: VisitaPreventivaModel[] = [],
  ) {
    super();
  }

  carregarTodos(): Promise<VisitaPreventivaModel[]> {
    return Promise.resolve(this.lista);
  }

  registrar(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
