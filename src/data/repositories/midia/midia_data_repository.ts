/*
 * Splits media work between two stores: the upload goes to the remote, while queueing, blocking,
 * reordering and listing go to the cache. The two sides are not linked here, so a caller that
 * uploads an item must handle its queue state through separate calls.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';
import type { MidiaStore, MidiaBloqueada } from '../../datasources/midia/midia_store';
import { MidiaRepository } from './midia_repository';

/** The queue in the preferences; the upload on the file server. */
export class MidiaDataRepository extends MidiaRepository {
  readonly #cache: MidiaStore;
  readonly #remote: MidiaStore;

  constructor(cache: MidiaStore, remote: MidiaStore) {
    super();
    this.#cache = cache;
    this.#remote = remote;
  }

  /**
   * Resolves once the cache has finished with the item; no upload starts here.
   */
  async registrar(midia: MidiaModel): Promise<void> {
    await this.#cache.registrar(midia);
  }

  enviaMidia(midia: MidiaModel): Promise<ContainerMessage<MidiaModel, ApplicationMessage> | undefined> {
    // The undefined result is passed on unchecked, so callers must handle it.
    return this.#remote.enviaMidia(midia);
  }

  carregarMidiasNaoEnviadas(): Promise<MidiaModel[]> {
    return this.#cache.carregarMidiasNaoEnviadas();
  }

  bloquear(midia: MidiaModel, motivo: string): Promise<void> {
    return this.#cache.bloquear(midia, motivo);
  }

  carregarMidiasBloqueadas(): Promise<MidiaBloqueada[]> {
    return this.#cache.carregarMidiasBloqueadas();
  }

  retomarBloqueadas(existe: (path: string) => Promise<boolean>): Promise<number> {
    // The file check comes from the caller, and the cache's count is returned as is.
    return this.#cache.retomarBloqueadas(existe);
  }

  paraOFim(midia: MidiaModel): Promise<void> {
    return this.#cache.paraOFim(midia);
  }

  textosGuardados(): Promise<string[]> {
    return this.#cache.textosGuardados();
  }
}
