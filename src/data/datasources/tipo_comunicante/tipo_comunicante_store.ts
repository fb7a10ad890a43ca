import type { TipoComunicanteModel } from '../../../domain/models/tipo_comunicante/tipo_comunicante_model';
import { ListStore } from '../entity_store';

/** Where the TipoComunicante list is read and kept. */
export abstract class TipoComunicanteStore extends ListStore<TipoComunicanteModel> {}
