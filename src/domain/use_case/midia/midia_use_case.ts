import type { MidiaBloqueada } from '../../../data/datasources/midia/midia_store';
import type { MidiaRepository } from '../../../data/repositories/midia/midia_repository';
import { FileNotOwnedError, FileUnreadableError } from '../../../platform/files/files';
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

export class MidiaUseCase {
  constructor(
    private readonly _repository: MidiaRepository,
    private readonly _deviceInfo: UniqueIdentifierSource,
  ) {}

  /** Queues one item; the item must already carry its occurrence's selector. */
  async registrar(midia: MidiaModel): Promise<void> {
    if (!midia.selectorOcorrencia) throw new MidiaSemOcorrenciaError();
    // Fails, queuing nothing, when no identifier can be had; the queue itself never stores it.
    midia.uuid = await this._deviceInfo.getUniqueIdentifier();
    await this._repository.registrar(midia);
  }

  /**
   * One upload pass, one item at a time; true when the queue is empty afterwards. An item whose file
   * cannot be sent is moved to the blocked list and the pass goes on; a transport failure ends it.
   */
  async enviarMidias(): Promise<boolean> {
    const fila = (await this._repository.carregarMidiasNaoEnviadas()) ?? [];
    for (const midia of fila) await this._enviaMidia(midia);
    const restante = (await this._repository.carregarMidiasNaoEnviadas()) ?? [];
    return restante.length === 0;
  }

  carregarMidiasNaoEnviadas(): Promise<MidiaModel[]> {
    return this._repository.carregarMidiasNaoEnviadas();
  }

  carregarMidiasBloqueadas(): Promise<MidiaBloqueada[]> {
    return this._repository.carregarMidiasBloqueadas();
  }

  private async _enviaMidia(midia: MidiaModel): Promise<void> {
    midia.uuid = await this._deviceInfo.getUniqueIdentifier();
    let result;
    try {
      result = await this._repository.enviaMidia(midia);
    } catch (error) {
      if (error instanceof FileNotOwnedError || error instanceof FileUnreadableError) {
        await this._repository.bloquear(midia, error.message);
        return;
      }
      throw error;
    }
    if (result?.isSuccess) {
      midia.midiaEnviadaServer = true;
      await this._repository.registrar(midia);
    }
  }
}
