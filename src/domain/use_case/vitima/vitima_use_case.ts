/*
 * Holds the repository it is given and adds no logic.
 */
import type { VitimaRepository } from '../../../data/repositories/vitima/vitima_repository';

export class VitimaUseCase {
  constructor(readonly repository: VitimaRepository) {}
}
