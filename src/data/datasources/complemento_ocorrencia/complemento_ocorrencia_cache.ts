/*
 * Fulfils the complement store's contract without a request: the mapper and list given at
 * construction play no part in registering.
 */
import type { ComplementoOcorrenciaMapper } from '../../../domain/models/complemento_ocorrencia/complemento_ocorrencia_mapper';
import type { ComplementoOcorrenciaModel } from '../../../domain/models/complemento_ocorrencia/complemento_ocorrencia_model';
import { ComplementoOcorrenciaStore } from './complemento_ocorrencia_store';

/** Keeps nothing; complements only go to the server. */
export class ComplementoOcorrenciaCache extends ComplementoOcorrenciaStore {
  constructor(
    readonly mapper: ComplementoOcorrenciaMapper,
    readonly lista: ComplementoOcorrenciaModel[] = [],
  ) {
    super();
  }

  /**
   * Ignores the complement passed by the caller and resolves at once, so undefined here means no
   * server answer, not a failure.
   */
  registrar(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
