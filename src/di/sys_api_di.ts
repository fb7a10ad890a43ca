import { ApiRemote } from '../data/datasources/api_remote';
import { HttpRequestProvider } from '../data/datasources/http_request_provider';
import { LocalStoreInterface, SharredPreferenceImp } from '../data/datasources/local_store';
import {
  ClientOptions,
  OptionsDefaultServer,
  OptionsEnderecoServer,
  OptionsImagemServer,
} from '../data/datasources/server_options';
import { serverConfig, tileUrl } from '../data/datasources/server_config';
import { SessaoUseCase } from '../domain/use_case/sessao/sessao_use_case';
import { appContainer } from '../platform/di/app_container';

/** Server access: the key-value store, the three option sets and the three request providers. */
export class SysApiDI {
  static registerAll(): void {
    // A build whose server or map tile settings are unsafe (plain HTTP off loopback, or in production)
    // stops here.
    serverConfig();
    tileUrl();
    appContainer.registerSingleton(LocalStoreInterface, () => new SharredPreferenceImp());
    appContainer.registerFactory(ClientOptions, () => new OptionsDefaultServer(), 'opt_padrao');
    appContainer.registerFactory(ClientOptions, () => new OptionsEnderecoServer(), 'opt_endereco');
    appContainer.registerFactory(ClientOptions, () => new OptionsImagemServer(), 'opt_imagem');
    SysApiDI.#provider(undefined, 'opt_padrao');
    SysApiDI.#provider('api_endereco', 'opt_endereco');
    SysApiDI.#provider('api_imagem', 'opt_imagem');
  }

  static #provider(name: string | undefined, optionsName: string): void {
    appContainer.registerSingleton(
      ApiRemote,
      () => {
        const sessaoUseCase = appContainer.get(SessaoUseCase);
        const options = appContainer.get(ClientOptions, optionsName);
        return new HttpRequestProvider({ options, sessaoUseCase });
      },
      name,
    );
  }
}
