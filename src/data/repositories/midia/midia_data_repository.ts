import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';
import type { MidiaStore, MidiaBloqueada } from '../../datasources/midia/midia_store';
import { MidiaRepository } from './midia_repository';

/** The queue in the preferences; the upload on the file server. */
export class MidiaDataRepository extends MidiaRepository {
  constructor(
    private readonly _cache: MidiaStore,
    private readonly _remote: MidiaStore,
  ) {
    super();
  }

  async registrar(midia: MidiaModel): Promise<void> {
    await this._cache.registrar(midia);
  }

  enviaMidia(midia: MidiaModel): Promise<ContainerMessage<MidiaModel, ApplicationMessage> | undefined> {
    return this._remote.enviaMidia(midia);
  }

  carregarMidiasNaoEnviadas(): Promise<MidiaModel[]> {
    return this._cache.carregarMidiasNaoEnviadas();
  }

  bloquear(midia: MidiaModel, motivo: string): Promise<void> {
    return this._cache.bloquear(midia, motivo);
  }

  carregarMidiasBloqueadas(): Promise<MidiaBloqueada[]> {
    return this._cache.carregarMidiasBloqueadas();
  }

  retomarBloqueadas(existe: (path: string) => Promise<boolean>): Promise<number> {
    return this._cache.retomarBloqueadas(existe);
  }

  paraOFim(midia: MidiaModel): Promise<void> {
    return this._cache.paraOFim(midia);
  }
}
