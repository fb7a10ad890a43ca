import type { SexoModel } from '../../../domain/models/sexo/sexo_model';
import { ListStore } from '../entity_store';

/** Where the Sexo list is read and kept. */
export abstract class SexoStore extends ListStore<SexoModel> {}
