/*
 * Registers a single mapper, and does so only when the mappers flag is set.
 */
import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { RespostaPerguntaOcorrenciaMapper } from '../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_mapper';

/** Registers the RespostaPerguntaOcorrencia classes; each group only when its flag is set. */
export class RespostaPerguntaOcorrenciaDI {
  static registerAll(): void {
    RespostaPerguntaOcorrenciaDI.registerOnly(ALL_FLAGS);
  }

  /**
   * The mapper is the only group here, so { storages: true } leaves the container unchanged.
   */
  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) RespostaPerguntaOcorrenciaDI.#registerMappers();
  }

  static #registerMappers(): void {
    // A factory without a name: each resolve gives a new mapper, built without arguments.
    appContainer.registerFactory(
      RespostaPerguntaOcorrenciaMapper,
      () => new RespostaPerguntaOcorrenciaMapper(),
    );
  }
}
