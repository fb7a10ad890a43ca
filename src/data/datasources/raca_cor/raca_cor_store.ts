import type { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';
import { ListStore } from '../entity_store';

/** Where the RacaCor list is read and kept. */
export abstract class RacaCorStore extends ListStore<RacaCorModel> {}
