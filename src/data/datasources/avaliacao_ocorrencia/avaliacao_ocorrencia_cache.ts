/*
 * Fulfils the evaluation store's contract locally: the mapper and list are held, but registering
 * touches neither.
 */
import type { AvaliacaoOcorrenciaMapper } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_mapper';
import type { AvaliacaoOcorrenciaModel } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import { AvaliacaoOcorrenciaStore } from './avaliacao_ocorrencia_store';

/** Keeps nothing; evaluations only go to the server. */
export class AvaliacaoOcorrenciaCache extends AvaliacaoOcorrenciaStore {
  constructor(
    readonly mapper: AvaliacaoOcorrenciaMapper,
    readonly lista: AvaliacaoOcorrenciaModel[] = [],
  ) {
    super();
  }

  /**
   * Takes no parameter, which TypeScript accepts for an override, and resolves to the undefined
   * that the store's result type allows.
   */
  registrar(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
