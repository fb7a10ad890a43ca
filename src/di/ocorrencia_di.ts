/*
 * Wires everything around occurrences: mappers, a shared cache, the remote store, repository, use
 * case, both report forms and both lists. Data flows from the stores through the repository to the
 * use case, which the blocs receive. The cache is the one singleton here, so repositories built at
 * different times still see the same state. Loading the open list also triggers a check of
 * uncertain media sends, through conferindoPendentes. Unlike its sibling families it has no flags:
 * registerAll registers every group.
 */
import { ClientOptions } from '../data/datasources/server_options';
import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { OcorrenciaCache } from '../data/datasources/ocorrencia/ocorrencia_cache';
import { forgetAtLogout } from '../data/datasources/sessao/forget_at_logout';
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
import type { OcorrenciaListas } from '../presentation/blocs/ocorrencia_lista/ocorrencia_lista_bloc';
import { EnviosPendentes } from '../domain/use_case/midia/envios_pendentes';
import { OcorrenciaListaAnterioresBloc } from '../presentation/blocs/ocorrencia_lista/ocorrencia_lista_anteriores_bloc';
import { EnderecoUseCase } from '../domain/use_case/endereco/endereco_use_case';
import { FormaViolenciaUseCase } from '../domain/use_case/forma_violencia/forma_violencia_use_case';
import { MidiaUseCase } from '../domain/use_case/midia/midia_use_case';
import { PerguntaOcorrenciaUseCase } from '../domain/use_case/pergunta_ocorrencia/pergunta_ocorrencia_use_case';
import { PosicaoUseCase } from '../domain/use_case/posicao/posicao_use_case';
import { RacaCorUseCase } from '../domain/use_case/raca_cor/raca_cor_use_case';
import { TipoComunicanteUseCase } from '../domain/use_case/tipo_comunicante/tipo_comunicante_use_case';
import { TipoMidiaUseCase } from '../domain/use_case/tipo_midia/tipo_midia_use_case';
import { TipoOcorrenciaUseCase } from '../domain/use_case/tipo_ocorrencia/tipo_ocorrencia_use_case';
import { UsuarioUseCase } from '../domain/use_case/usuario/usuario_use_case';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { DenunciaBloc } from '../presentation/blocs/denuncia/denuncia_bloc';
import { EnderecoPickerBloc } from '../presentation/blocs/endereco_picker/endereco_picker_bloc';
import { DadosAutorBloc } from '../presentation/blocs/registro_ocorrencia/dados_autor_bloc';
import { DadosVitimaBloc } from '../presentation/blocs/registro_ocorrencia/dados_vitima_bloc';
import { MidiaPickerBloc } from '../presentation/blocs/midia_picker/midia_picker_bloc';
import { MidiaSenderBloc } from '../presentation/blocs/midia_sender/midia_sender_bloc';
import type { RegistroDependencias } from '../presentation/blocs/registro_ocorrencia/registro_base_bloc';
import { RegistroOcorrenciaBloc } from '../presentation/blocs/registro_ocorrencia/registro_ocorrencia_bloc';

/** What both report forms are built from: their own sub-forms, the catalogues and the services. */
function registroDependencias(): RegistroDependencias {
  // Each call asks the container again, so each form gets its own MidiaPickerBloc, which is
  // registered as a factory, while midiaSenderBloc and enviosPendentes are singletons common to
  // all forms. margemIncertoMs reads the same 'opt_padrao' receive timeout that EnviosPendentes
  // gets as margemMs; keep the two on one source so both judge an uncertain send by the same
  // margin.
  return {
    tipoComunicanteUseCase: appContainer.get(TipoComunicanteUseCase),
    midiaBloc: appContainer.get(MidiaPickerBloc),
    autorBloc: appContainer.get(DadosAutorBloc),
    vitimaBloc: appContainer.get(DadosVitimaBloc),
    enderecoBloc: appContainer.get(EnderecoPickerBloc),
    enderecoUseCase: appContainer.get(EnderecoUseCase),
    posicaoUseCase: appContainer.get(PosicaoUseCase),
    perguntaOcorrenciaUseCase: appContainer.get(PerguntaOcorrenciaUseCase),
    ocorrenciaUseCase: appContainer.get(OcorrenciaUseCase),
    tipoMidiaUseCase: appContainer.get(TipoMidiaUseCase),
    racaCorUseCase: appContainer.get(RacaCorUseCase),
    midiaSenderBloc: appContainer.get(MidiaSenderBloc),
    midiaUseCase: appContainer.get(MidiaUseCase),
    formaViolenciaUseCase: appContainer.get(FormaViolenciaUseCase),
    connectionBloc: appContainer.get(ConnectionBloc),
    enviosPendentes: appContainer.resolve(EnviosPendentes),
    margemIncertoMs: appContainer.get(ClientOptions, 'opt_padrao').receiveTimeoutMs,
  };
}

/** The occurrence lists; each load of the open ones also settles the media of sends left uncertain. */
export function conferindoPendentes(
  useCase: OcorrenciaListas,
  pendentes: () => Pick<EnviosPendentes, 'conferirTodos'> | undefined,
): OcorrenciaListas {
  // Only the two list methods are passed on. pendentes is a function, so EnviosPendentes is looked
  // up at each load and not when the wrapper is made; if it gives undefined, the load works
  // without the check.
  return {
    carregarTodasEmAndamento: async () => {
      // Awaited first on purpose: if the load rejects, the error goes to the caller and the check
      // never starts. For example, a load giving [oc-1] leads to one conferirTodos call, and a
      // following load that fails leads to none.
      const abertas = await useCase.carregarTodasEmAndamento();
      // Not awaited, so the list appears without waiting for the check. The returned list is
      // therefore the one loaded before any settling this call brings about.
      void pendentes()?.conferirTodos();
      return abertas;
    },
    // The closed list passes straight through, with no check.
    carregarTodasFechadas: () => useCase.carregarTodasFechadas(),
  };
}

/** Registers the Ocorrencia classes. */
export class OcorrenciaDI {
  /**
   * Every step only stores factories, so nothing is built here and the other families may be
   * registered later. They must be there before the first resolve that needs them.
   */
  static registerAll(): void {
    OcorrenciaDI.#registerMappers();
    OcorrenciaDI.#registerStorages();
    OcorrenciaDI.#registerRepositories();
    OcorrenciaDI.#registerUseCases();
    OcorrenciaDI.#registerBlocs();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(CategoriaOcorrenciaMapper, () => new CategoriaOcorrenciaMapper());
    // Six of the seven nested mappers belong to other families; a missing one makes this resolve
    // throw, and with it the resolve of the remote store and everything built on it.
    appContainer.registerFactory(OcorrenciaMapper, () => {
      const avaliacaoOcorrenciaMapper = appContainer.get(AvaliacaoOcorrenciaMapper);
      const autorMapper = appContainer.get(AutorMapper);
      const vitimaMapper = appContainer.get(VitimaMapper);
      const tipoOcorrenciaMapper = appContainer.get(TipoOcorrenciaMapper);
      const enderecoMapper = appContainer.get(EnderecoMapper);
      const categoriaOcorrenciaMapper = appContainer.get(CategoriaOcorrenciaMapper);
      const respostaPerguntaOcorrenciaMapper = appContainer.get(RespostaPerguntaOcorrenciaMapper);
      // The arguments go by position and in a different order from the lookups above: the address
      // comes first and the evaluation last.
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

  /**
   * The value that forgetAtLogout.add returns is what gets registered, so it has to be the cache
   * itself. The cache joins forgetAtLogout when the singleton is first built, not when this method
   * runs.
   */
  static #registerStorages(): void {
    // One cache for the whole run: every repository reads the same lists and dirty marks.
    appContainer.registerSingleton(OcorrenciaStore, () => forgetAtLogout.add(new OcorrenciaCache()), 'cache');
    // Can be new at each resolve, since the state that repositories share sits in the singleton
    // cache. Here ApiRemote is taken without a name, unlike the media store, which asks for
    // 'api_imagem'.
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
    // Each resolve gives a new repository over the same cache. PanicoUseCase gets its own
    // repository this way and still works on the lists and marks that the occurrence blocs read.
    appContainer.registerFactory(OcorrenciaRepository, () => {
      const hub = appContainer.get(ReponseMessageBloc);
      const remote = appContainer.get(OcorrenciaStore, 'remote');
      const cache = appContainer.get(OcorrenciaStore, 'cache');
      return new OcorrenciaDataRepository(cache, remote, hub);
    });
  }

  static #registerUseCases(): void {
    // This is the plain use case. The check of pending sends is added only where the open list
    // bloc is built, so other users of this class do not trigger it.
    appContainer.registerFactory(
      OcorrenciaUseCase,
      () => new OcorrenciaUseCase(appContainer.get(OcorrenciaRepository)),
    );
  }

  static #registerBlocs(): void {
    // Registered under the name 'ocorrencia', which a lookup must give too. The spread comes
    // first, so the keys written after it win if registroDependencias ever returns one of the same
    // name.
    appContainer.registerFactory(
      RegistroOcorrenciaBloc,
      () =>
        new RegistroOcorrenciaBloc({
          ...registroDependencias(),
          tipoOcorrenciaUseCase: appContainer.get(TipoOcorrenciaUseCase),
          usuarioUseCase: appContainer.get(UsuarioUseCase),
          isOcorrencia: true,
          isDenuncia: false,
        }),
      'ocorrencia',
    );
    // Takes the shared dependencies alone, without the occurrence type and user use cases that the
    // other form adds.
    appContainer.registerFactory(DenunciaBloc, () => new DenunciaBloc(registroDependencias()), 'denuncia');
    // The second argument stays a closure so that building the list bloc does not build
    // EnviosPendentes, and with it the media use case; that waits for the first successful load.
    appContainer.registerFactory(
      OcorrenciaListaAndamentoBloc,
      () =>
        new OcorrenciaListaAndamentoBloc({
          ocorrenciaUseCase: conferindoPendentes(appContainer.get(OcorrenciaUseCase), () =>
            appContainer.resolve(EnviosPendentes),
          ),
        }),
    );
    // Receives the use case unwrapped, because loading earlier occurrences has no pending sends to
    // check.
    appContainer.registerFactory(
      OcorrenciaListaAnterioresBloc,
      () => new OcorrenciaListaAnterioresBloc({ ocorrenciaUseCase: appContainer.get(OcorrenciaUseCase) }),
    );
  }
}
