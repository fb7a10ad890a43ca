/*
 * Registers DeviceInfoUseCase, whose session repository and local store are looked up when it is
 * built, so both must be registered before the first resolve.
 */
import { LocalStoreInterface } from '../data/datasources/local_store';
import { SessaoRepository } from '../data/repositories/sessao/sessao_repository';
import { DeviceInfoUseCase } from '../domain/use_case/device_info/device_info_use_case';
import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';

export class DeviceInfoDI {
  static registerAll(): void {
    DeviceInfoDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    // The use case is the whole family, so the other flags have no effect.
    if (!flags.usecases) return;
    appContainer.registerFactory(
      DeviceInfoUseCase,
      () => new DeviceInfoUseCase(appContainer.get(SessaoRepository), appContainer.get(LocalStoreInterface)),
    );
  }
}
