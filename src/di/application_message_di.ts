/*
 * Registers the factory for ApplicationMessageMapper, which builds a new one at each resolve.
 */
import { ApplicationMessageMapper } from '../domain/models/application_message';
import { appContainer } from '../platform/di/app_container';
import type { RegisterFlags } from './register_flags';

export class ApplicationMessageDI {
  static registerAll(): void {
    ApplicationMessageDI.registerOnly({ mappers: true });
  }

  static registerOnly(flags: RegisterFlags): void {
    // The other flags are ignored, as there is only a mapper to register.
    if (flags.mappers) {
      appContainer.registerFactory(ApplicationMessageMapper, () => new ApplicationMessageMapper());
    }
  }
}
