import type { ElogioOcorrenciaModel } from '../../../domain/models/elogio_ocorrencia/elogio_ocorrencia_model';
import { ListStore } from '../entity_store';

/** Where the ElogioOcorrencia list is read and kept. */
export abstract class ElogioOcorrenciaStore extends ListStore<ElogioOcorrenciaModel> {}
