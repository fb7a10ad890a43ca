/*
 * Resolves objects through the complete start-up registrations and checks which are shared and
 * which are new. Identity is the main evidence: toBe on two resolves shows one shared object,
 * not.toBe shows a factory. The remaining cases check the options behind each server's provider
 * and that whole dependency chains can be built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRemote } from '../data/datasources/api_remote';
import { HttpRequestProvider } from '../data/datasources/http_request_provider';
import { LocalStoreInterface } from '../data/datasources/local_store';
import { OptionsEnderecoServer, OptionsImagemServer } from '../data/datasources/server_options';
import { SexoStore } from '../data/datasources/sexo/sexo_store';
import { UsuarioStore } from '../data/datasources/usuario/usuario_store';
import { SexoRepository } from '../data/repositories/sexo/sexo_repository';
import { TipoOcorrenciaRepository } from '../data/repositories/tipo_ocorrencia/tipo_ocorrencia_repository';
import { AutorUseCase } from '../domain/use_case/autor/autor_use_case';
import { DeviceInfoUseCase } from '../domain/use_case/device_info/device_info_use_case';
import { DispositivoUseCase } from '../domain/use_case/dispositivo/dispositivo_use_case';
import { SessaoUseCase } from '../domain/use_case/sessao/sessao_use_case';
import { TipoOcorrenciaUseCase } from '../domain/use_case/tipo_ocorrencia/tipo_ocorrencia_use_case';
import { UsuarioUseCase } from '../domain/use_case/usuario/usuario_use_case';
import { OrvaneDI } from '../orvane_di';
import { appContainer } from '../platform/di/app_container';
import { AuthenticationBloc } from '../presentation/blocs/authentication/authentication_bloc';

// The container is shared by the whole module, so it is emptied before registering, and each test
// starts with singletons of its own.
beforeEach(() => {
  appContainer.reset();
  OrvaneDI.registerAll();
});
afterEach(() => appContainer.reset());

describe('server access registrations', () => {
  it('shares one provider per server and one key-value store', () => {
    const api = OrvaneDI.resolve(ApiRemote);
    expect(api).toBeInstanceOf(HttpRequestProvider);
    expect(OrvaneDI.resolve(ApiRemote)).toBe(api);
    // The cast gives access to options, which is what tells one server's provider from another's.
    const endereco = OrvaneDI.resolve(ApiRemote, 'api_endereco') as HttpRequestProvider;
    expect(endereco).not.toBe(api);
    expect(endereco.options).toBeInstanceOf(OptionsEnderecoServer);
    const imagem = OrvaneDI.resolve(ApiRemote, 'api_imagem') as HttpRequestProvider;
    expect(imagem.options).toBeInstanceOf(OptionsImagemServer);
    // In milliseconds this is 9,000 seconds, or two and a half hours.
    expect(imagem.options.receiveTimeoutMs).toBe(9000000);
    expect(OrvaneDI.resolve(LocalStoreInterface)).toBe(OrvaneDI.resolve(LocalStoreInterface));
  });

  it('keeps one catalogue cache, new remote stores and repositories, and no user cache', () => {
    expect(OrvaneDI.resolve(SexoStore, 'cache')).toBe(OrvaneDI.resolve(SexoStore, 'cache'));
    expect(OrvaneDI.resolve(SexoStore, 'remote')).not.toBe(OrvaneDI.resolve(SexoStore, 'remote'));
    // The stores are registered under 'cache' and 'remote', so asking without a name finds
    // neither.
    expect(OrvaneDI.resolve(SexoStore)).toBeUndefined();
    expect(OrvaneDI.resolve(UsuarioStore, 'cache')).toBeUndefined();
    // The cast lets the test look at the cache inside each repository: two different repositories
    // must hold the same one.
    const [a, b] = [OrvaneDI.resolve(SexoRepository), OrvaneDI.resolve(SexoRepository)] as unknown as {
      cache: unknown;
    }[];
    expect(a).not.toBe(b);
    expect(a?.cache).toBe(b?.cache);
  });

  // Resolving one of these runs its chain of factories. SessaoUseCase, for instance, needs
  // SessaoRepository, then the 'cache' SessaoStore, then UsuarioMapper and LocalStoreInterface.
  it.each([
    ['SessaoUseCase', SessaoUseCase],
    ['DeviceInfoUseCase', DeviceInfoUseCase],
    ['DispositivoUseCase', DispositivoUseCase],
    ['UsuarioUseCase', UsuarioUseCase],
    ['TipoOcorrenciaUseCase', TipoOcorrenciaUseCase],
    ['TipoOcorrenciaRepository', TipoOcorrenciaRepository],
    ['AutorUseCase', AutorUseCase],
  ])('builds %s with everything it needs', (_name, token) => {
    // The rows hold tokens of unrelated types, hence the cast.
    expect(OrvaneDI.resolve(token as never)).toBeDefined();
  });

  it('has one sign-in state machine', () => {
    expect(OrvaneDI.resolve(AuthenticationBloc)).toBe(OrvaneDI.resolve(AuthenticationBloc));
  });
});
