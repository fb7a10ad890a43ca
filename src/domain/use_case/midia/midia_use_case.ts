import type { MidiaBloqueada } from '../../../data/datasources/midia/midia_store';
import { TransportError } from '../../../data/datasources/transport_error';
import type { MidiaRepository } from '../../../data/repositories/midia/midia_repository';
import {
  FileNotOwnedError,
  FileUnreadableError,
  platformFiles,
  type FilesStore,
} from '../../../platform/files/files';
import { logger } from '../../../platform/log/logger';
import type { DeviceInfoUseCase } from '../device_info/device_info_use_case';
import type { MidiaModel } from '../../models/midia/midia_model';

/** What the queue needs of the device information: the identifier from the protected storage. */
export type UniqueIdentifierSource = Pick<DeviceInfoUseCase, 'getUniqueIdentifier'>;

/** A media item without the occurrence it belongs to cannot be queued. */
export class MidiaSemOcorrenciaError extends Error {
  constructor() {
    super('Mídia sem ocorrência: não foi colocada na fila de envio.');
    this.name = 'MidiaSemOcorrenciaError';
  }
}

// The app has one queue: every use case shares the pass in flight, whoever asks for one.
let passeEmCurso: Promise<boolean> | undefined;

export class MidiaUseCase {
  constructor(
    private readonly _repository: MidiaRepository,
    private readonly _deviceInfo: UniqueIdentifierSource,
    private readonly _files: Pick<FilesStore, 'exists'> = platformFiles(),
  ) {}

  /** Queues one item (once per file); the item must already carry its occurrence's selector. */
  async registrar(midia: MidiaModel): Promise<void> {
    if (!midia.selectorOcorrencia) throw new MidiaSemOcorrenciaError();
    // Fails, queuing nothing, when no identifier can be had; the queue itself never stores it.
    midia.uuid = await this._deviceInfo.getUniqueIdentifier();
    await this._repository.registrar(midia);
  }

  /**
   * One upload pass, one item at a time; true when the queue is empty afterwards. Blocked items whose
   * file is there again go back to the queue first. An item that fails (refused, an error answer, a
   * file gone) is counted against it alone and the pass goes on; only a transport failure ends it.
   * A request while a pass runs joins that pass.
   */
  enviarMidias(): Promise<boolean> {
    passeEmCurso ??= this.#passe().finally(() => {
      passeEmCurso = undefined;
    });
    return passeEmCurso;
  }

  carregarMidiasNaoEnviadas(): Promise<MidiaModel[]> {
    return this._repository.carregarMidiasNaoEnviadas();
  }

  carregarMidiasBloqueadas(): Promise<MidiaBloqueada[]> {
    return this._repository.carregarMidiasBloqueadas();
  }

  async #passe(): Promise<boolean> {
    await this._repository.retomarBloqueadas((path) => this._files.exists(path));
    const fila = (await this._repository.carregarMidiasNaoEnviadas()) ?? [];
    for (const midia of fila) await this._enviaMidia(midia);
    const restante = (await this._repository.carregarMidiasNaoEnviadas()) ?? [];
    return restante.length === 0;
  }

  private async _enviaMidia(midia: MidiaModel): Promise<void> {
    midia.uuid = await this._deviceInfo.getUniqueIdentifier();
    let result;
    try {
      result = await this._repository.enviaMidia(midia);
    } catch (error) {
      if (error instanceof TransportError) throw error;
      if (error instanceof FileNotOwnedError || error instanceof FileUnreadableError) {
        await this._repository.bloquear(midia, error.message);
        return;
      }
      logger.error(`Falha no envio da mídia ${midia.name ?? ''}; fica na fila:`, error);
      return;
    }
    if (result?.isSuccess) {
      midia.midiaEnviadaServer = true;
      await this._repository.registrar(midia);
    } else {
      logger.log(`Mídia recusada pelo servidor, fica na fila: ${midia.name ?? ''}`, result?.message);
    }
  }
}
