import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { AvaliacaoOcorrenciaMapper } from '../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_mapper';
import { RespostaAvaliacaoMapper } from '../domain/models/resposta_avaliacao/resposta_avaliacao_mapper';

/** Registers the AvaliacaoOcorrencia classes; each group only when its flag is set. */
export class AvaliacaoOcorrenciaDI {
  static registerAll(): void {
    AvaliacaoOcorrenciaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) AvaliacaoOcorrenciaDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(RespostaAvaliacaoMapper, () => new RespostaAvaliacaoMapper());
    appContainer.registerFactory(
      AvaliacaoOcorrenciaMapper,
      () => new AvaliacaoOcorrenciaMapper(appContainer.get(RespostaAvaliacaoMapper)),
    );
  }
}
