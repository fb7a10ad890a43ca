import type { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { ListStore } from '../entity_store';

/** Where the TipoOcorrencia list is read and kept. */
export abstract class TipoOcorrenciaStore extends ListStore<TipoOcorrenciaModel> {}
