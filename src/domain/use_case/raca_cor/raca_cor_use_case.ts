import type { RacaCorRepository } from '../../../data/repositories/raca_cor/raca_cor_repository';

/** Holds the repository; the forms read the list through the repository itself. */
export class RacaCorUseCase {
  constructor(readonly repository: RacaCorRepository) {}
}
