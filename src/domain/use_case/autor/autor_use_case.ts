/*
 * Holds the author repository and exposes it to callers unchanged.
 */
import type { AutorRepository } from '../../../data/repositories/autor/autor_repository';

export class AutorUseCase {
  constructor(readonly repository: AutorRepository) {}
}
