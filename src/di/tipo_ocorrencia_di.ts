import { appContainer } from '../platform/di/app_container';
import { MidiaMapper } from '../domain/models/midia/midia_mapper';
import { PerguntaOcorrenciaMapper } from '../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_mapper';
import { SexoMapper } from '../domain/models/sexo/sexo_mapper';
import { TipoOcorrenciaMapper } from '../domain/models/tipo_ocorrencia/tipo_ocorrencia_mapper';

/** Registers the TipoOcorrencia classes. */
export class TipoOcorrenciaDI {
  static registerAll(): void {
    TipoOcorrenciaDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(
      TipoOcorrenciaMapper,
      () =>
        new TipoOcorrenciaMapper(
          appContainer.get(SexoMapper),
          appContainer.get(PerguntaOcorrenciaMapper),
          appContainer.get(MidiaMapper),
        ),
    );
  }
}
