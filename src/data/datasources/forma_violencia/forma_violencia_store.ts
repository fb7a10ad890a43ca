import type { FormaViolenciaModel } from '../../../domain/models/forma_violencia/forma_violencia_model';
import { ListStore } from '../entity_store';

/** Where the FormaViolencia list is read and kept. */
export abstract class FormaViolenciaStore extends ListStore<FormaViolenciaModel> {}
