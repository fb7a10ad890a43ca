/*
 * Registers the whole Dispositivo chain at once, with no flags to choose groups. A resolve of
 * DispositivoUseCase builds the repository, which builds one remote and one cache store, each with
 * a mapper of its own.
 */
import { ApiRemote } from '../data/datasources/api_remote';
import { DispositivoCache } from '../data/datasources/dispositivo/dispositivo_cache';
import { DispositivoRemote } from '../data/datasources/dispositivo/dispositivo_remote';
import { DispositivoStore } from '../data/datasources/dispositivo/dispositivo_store';
import { DispositivoDataRepository } from '../data/repositories/dispositivo/dispositivo_data_repository';
import { DispositivoRepository } from '../data/repositories/dispositivo/dispositivo_repository';
import { DispositivoMapper } from '../domain/models/dispositivo/dispositivo_mapper';
import { DeviceInfoUseCase } from '../domain/use_case/device_info/device_info_use_case';
import { DispositivoUseCase } from '../domain/use_case/dispositivo/dispositivo_use_case';
import { appContainer } from '../platform/di/app_container';

/** Registers the Dispositivo classes. Asynchronous for its callers, yet done when it returns. */
export class DispositivoDI {
  static registerAll(): Promise<void> {
    appContainer.registerFactory(DispositivoMapper, () => new DispositivoMapper());
    appContainer.registerFactory(
      DispositivoStore,
      () => new DispositivoCache(appContainer.get(DispositivoMapper)),
      'cache',
    );
    appContainer.registerFactory(
      DispositivoStore,
      () => new DispositivoRemote(appContainer.get(ApiRemote), appContainer.get(DispositivoMapper)),
      'remote',
    );
    // The remote store comes first here, the reverse of AutorDataRepository.
    appContainer.registerFactory(
      DispositivoRepository,
      () =>
        new DispositivoDataRepository(
          appContainer.get(DispositivoStore, 'remote'),
          appContainer.get(DispositivoStore, 'cache'),
        ),
    );
    // DeviceInfoUseCase is registered by DeviceInfoDI, which must have run with its usecases flag
    // before this is resolved.
    appContainer.registerFactory(
      DispositivoUseCase,
      () =>
        new DispositivoUseCase(appContainer.get(DispositivoRepository), appContainer.get(DeviceInfoUseCase)),
    );
    // The method is not async: an error above is thrown to the caller directly, not as a rejected
    // promise.
    return Promise.resolve();
  }
}
