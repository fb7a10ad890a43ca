import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { EnderecoMapper } from '../domain/models/endereco/endereco_mapper';
import { EntidadeApoioMapper } from '../domain/models/entidade_apoio/entidade_apoio_mapper';

/** Registers the EntidadeApoio classes; each group only when its flag is set. */
export class EntidadeApoioDI {
  static registerAll(): void {
    EntidadeApoioDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) EntidadeApoioDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(
      EntidadeApoioMapper,
      () => new EntidadeApoioMapper(appContainer.get(EnderecoMapper)),
    );
  }
}
