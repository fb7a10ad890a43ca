import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { OcorrenciaCache } from '../data/datasources/ocorrencia/ocorrencia_cache';
import { OcorrenciaRemote } from '../data/datasources/ocorrencia/ocorrencia_remote';
import { OcorrenciaStore } from '../data/datasources/ocorrencia/ocorrencia_store';
import { OcorrenciaDataRepository } from '../data/repositories/ocorrencia/ocorrencia_data_repository';
import { OcorrenciaRepository } from '../data/repositories/ocorrencia/ocorrencia_repository';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { OcorrenciaUseCase } from '../domain/use_case/ocorrencia/ocorrencia_use_case';
import { ReponseMessageBloc } from '../presentation/blocs/reponse_message/reponse_message_bloc';
import { AutorMapper } from '../domain/models/autor/autor_mapper';
import { AvaliacaoOcorrenciaMapper } from '../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_mapper';
import { CategoriaOcorrenciaMapper } from '../domain/models/categoria_ocorrencia/categoria_ocorrencia_mapper';
import { EnderecoMapper } from '../domain/models/endereco/endereco_mapper';
import { OcorrenciaMapper } from '../domain/models/ocorrencia/ocorrencia_mapper';
import { RespostaPerguntaOcorrenciaMapper } from '../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_mapper';
import { TipoOcorrenciaMapper } from '../domain/models/tipo_ocorrencia/tipo_ocorrencia_mapper';
import { VitimaMapper } from '../domain/models/vitima/vitima_mapper';
import { OcorrenciaListaAndamentoBloc } from '../presentation/blocs/ocorrencia_lista/ocorrencia_lista_andamento_bloc';
import { OcorrenciaListaAnterioresBloc } from '../presentation/blocs/ocorrencia_lista/ocorrencia_lista_anteriores_bloc';

/** Registers the Ocorrencia classes. */
export class OcorrenciaDI {
  static registerAll(): void {
    OcorrenciaDI.#registerMappers();
    OcorrenciaDI.#registerStorages();
    OcorrenciaDI.#registerRepositories();
    OcorrenciaDI.#registerUseCases();
    OcorrenciaDI.#registerBlocs();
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

  static #registerStorages(): void {
    // One cache for the whole run: every repository reads the same lists and dirty marks.
    appContainer.registerSingleton(OcorrenciaStore, () => new OcorrenciaCache(), 'cache');
    appContainer.registerFactory(
      OcorrenciaStore,
      () =>
        new OcorrenciaRemote(
          appContainer.get(ApiRemote),
          appContainer.get(OcorrenciaMapper),
          appContainer.get(ApplicationNetworkMessageMapper),
        ),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(OcorrenciaRepository, () => {
      const hub = appContainer.get(ReponseMessageBloc);
      const remote = appContainer.get(OcorrenciaStore, 'remote');
      const cache = appContainer.get(OcorrenciaStore, 'cache');
      return new OcorrenciaDataRepository(cache, remote, hub);
    });
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      OcorrenciaUseCase,
      () => new OcorrenciaUseCase(appContainer.get(OcorrenciaRepository)),
    );
  }

  static #registerBlocs(): void {
    appContainer.registerFactory(
      OcorrenciaListaAndamentoBloc,
      () => new OcorrenciaListaAndamentoBloc({ ocorrenciaUseCase: appContainer.get(OcorrenciaUseCase) }),
    );
    appContainer.registerFactory(
      OcorrenciaListaAnterioresBloc,
      () => new OcorrenciaListaAnterioresBloc({ ocorrenciaUseCase: appContainer.get(OcorrenciaUseCase) }),
    );
  }
}
