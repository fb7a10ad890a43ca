import type { ComplementoOcorrenciaRepository } from '../../../data/repositories/complemento_ocorrencia/complemento_ocorrencia_repository';

/** Wired for completeness: the complement page calls the repository itself. */
export class ComplementoOcorrenciaUseCase {
  constructor(readonly repository: ComplementoOcorrenciaRepository) {}
}
