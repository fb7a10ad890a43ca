import type { TipoOcorrenciaRepository } from '../../../data/repositories/tipo_ocorrencia/tipo_ocorrencia_repository';
import type { TipoOcorrenciaModel } from '../../models/tipo_ocorrencia/tipo_ocorrencia_model';

export interface CarregarPorSexoArgs {
  sexoSelector?: string;
  isDenuncia?: boolean;
  isOcorrencia?: boolean;
}

/** The occurrence types offered to a sex and a kind of record, in display order. */
export class TipoOcorrenciaUseCase {
  constructor(readonly repository: TipoOcorrenciaRepository) {}

  /** A new list (the catalogue itself is left as it is) holding the catalogue's own models. */
  async carregarTodosPorSexo(args: CarregarPorSexoArgs = {}): Promise<TipoOcorrenciaModel[]> {
    const catalogo = await this.repository.carregarTodos();
    const tipos = catalogo.filter(
      (tipo) =>
        this._filterBySex(tipo, args.sexoSelector) &&
        (args.isDenuncia !== true || tipo.permiteDenuncia === true) &&
        (args.isOcorrencia !== true || tipo.permiteOcorrencia === true),
    );
    // The sort is stable: equal positions keep the server's order.
    return tipos.sort((a, b) => this._orderByOrdem(a, b));
  }

  _filterBySex(tipo: TipoOcorrenciaModel, sexoSelector: string | undefined): boolean {
    return (tipo.sexosPermitidos ?? []).some((sexo) => sexo.selector === sexoSelector);
  }

  /** Ascending `ordem`; a type without one sorts after every type that has one. */
  _orderByOrdem(a: TipoOcorrenciaModel, b: TipoOcorrenciaModel): number {
    if (a.ordem === undefined || b.ordem === undefined) {
      if (a.ordem === b.ordem) return 0;
      return a.ordem === undefined ? 1 : -1;
    }
    return a.ordem > b.ordem ? 1 : a.ordem < b.ordem ? -1 : 0;
  }
}
