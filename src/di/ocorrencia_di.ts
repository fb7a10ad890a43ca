import { appContainer } from '../platform/di/app_container';
import { AutorMapper } from '../domain/models/autor/autor_mapper';
import { AvaliacaoOcorrenciaMapper } from '../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_mapper';
import { CategoriaOcorrenciaMapper } from '../domain/models/categoria_ocorrencia/categoria_ocorrencia_mapper';
import { EnderecoMapper } from '../domain/models/endereco/endereco_mapper';
import { OcorrenciaMapper } from '../domain/models/ocorrencia/ocorrencia_mapper';
import { RespostaPerguntaOcorrenciaMapper } from '../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_mapper';
import { TipoOcorrenciaMapper } from '../domain/models/tipo_ocorrencia/tipo_ocorrencia_mapper';
import { VitimaMapper } from '../domain/models/vitima/vitima_mapper';

/** Registers the Ocorrencia classes. */
export class OcorrenciaDI {
  static registerAll(): void {
    OcorrenciaDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(CategoriaOcorrenciaMapper, () => new CategoriaOcorrenciaMapper());
    appContainer.registerFactory(OcorrenciaMapper, () => {
      const avaliacaoOcorrenciaMapper = appContainer.get(AvaliacaoOcorrenciaMapper);
      const autorMapper = appContainer.get(AutorMapper);
      const vitimaMapper = appContainer.get(VitimaMapper);
      const tipoOcorrenciaMapper = appContainer.get(TipoOcorrenciaMapper);
      const enderecoMapper = appContainer.get(EnderecoMapper);
      const categoriaOcorrenciaMapper = appContainer.get(CategoriaOcorrenciaMapper);
      const respostaPerguntaOcorrenciaMapper = appContainer.get(RespostaPerguntaOcorrenciaMapper);
      return new OcorrenciaMapper(
        enderecoMapper,
        tipoOcorrenciaMapper,
        respostaPerguntaOcorrenciaMapper,
        vitimaMapper,
        autorMapper,
        categoriaOcorrenciaMapper,
        avaliacaoOcorrenciaMapper,
      );
    });
  }
}
