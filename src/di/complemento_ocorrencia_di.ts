import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { ComplementoOcorrenciaMapper } from '../domain/models/complemento_ocorrencia/complemento_ocorrencia_mapper';
import { RespostaPerguntaOcorrenciaMapper } from '../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_mapper';

/** Registers the ComplementoOcorrencia classes; each group only when its flag is set. */
export class ComplementoOcorrenciaDI {
  static registerAll(): void {
    ComplementoOcorrenciaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) ComplementoOcorrenciaDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(
      ComplementoOcorrenciaMapper,
      () => new ComplementoOcorrenciaMapper(appContainer.get(RespostaPerguntaOcorrenciaMapper)),
    );
  }
}
