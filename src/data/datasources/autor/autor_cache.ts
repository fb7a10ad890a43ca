/*
 * Holds a mapper and a list of authors; without a list, each instance gets a new empty array of
 * its own.
 */
import type { AutorMapper } from '../../../domain/models/autor/autor_mapper';
import type { AutorModel } from '../../../domain/models/autor/autor_model';
import { AutorStore } from './autor_store';

export class AutorCache extends AutorStore {
  constructor(
    readonly mapper: AutorMapper,
    readonly held: AutorModel[] = [],
  ) {
    super();
  }
}
