/*
 * Registers the factory for ApplicationNetworkMessageMapper, which remote stores of other
 * families, such as AvaliacaoOcorrencia, look up as they are built.
 */
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { appContainer } from '../platform/di/app_container';
import type { RegisterFlags } from './register_flags';

export class ApplicationNetworkMessageDI {
  static registerAll(): void {
    ApplicationNetworkMessageDI.registerOnly({ mappers: true });
  }

  static registerOnly(flags: RegisterFlags): void {
    // Without the mappers flag nothing is registered.
    if (flags.mappers) {
      appContainer.registerFactory(
        ApplicationNetworkMessageMapper,
        () => new ApplicationNetworkMessageMapper(),
      );
    }
  }
}
