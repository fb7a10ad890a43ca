import { MidiaRecusadaError, type MidiaBloqueada } from '../../../data/datasources/midia/midia_store';
import { TransportError } from '../../../data/datasources/transport_error';
import type { MidiaRepository } from '../../../data/repositories/midia/midia_repository';
import {
  FileNotOwnedError,
  FileUnreadableError,
  platformFiles,
  type FilesStore,
} from '../../../platform/files/files';
import { logger } from '../../../platform/log/logger';
import { MidiaCopias, type CopiasFiles } from './midia_copias';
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

/** The wait after a refusal: 30 s, doubled at each further refusal, at most an hour. */
export function esperaAposRecusa(recusas: number): number {
  return Math.min(RECUSA_BASE_MS * 2 ** Math.max(0, recusas - 1), RECUSA_MAXIMA_MS);
}
const RECUSA_BASE_MS = 30_000;
const RECUSA_MAXIMA_MS = 3_600_000;

/** A refused item waits until its time; a time further off than the longest wait means the clock moved back. */
function aguardando(midia: MidiaModel, agora: number): boolean {
  const ate = midia.tentarApos ?? 0;
  return ate > agora && ate - agora <= RECUSA_MAXIMA_MS;
}

// The app has one queue: every use case shares the pass in flight, whoever asks for one.
let passeEmCurso: Promise<boolean> | undefined;

export class MidiaUseCase {
  readonly #repository: MidiaRepository;
  readonly #deviceInfo: UniqueIdentifierSource;
  readonly #files: Pick<FilesStore, 'exists'> & CopiasFiles;
  readonly #agora: () => number;

  /** The stored copies of media: deleted once nothing needs them. */
  readonly copias: MidiaCopias;

  constructor(
    repository: MidiaRepository,
    deviceInfo: UniqueIdentifierSource,
    files: Pick<FilesStore, 'exists'> & CopiasFiles = platformFiles(),
    agora: () => number = () => Date.now(),
    /** Other stored files the app still shows (the session's photo). */
    outrasReferencias: () => Promise<(string | undefined)[]> = () => Promise.resolve([]),
  ) {
    this.#repository = repository;
    this.#deviceInfo = deviceInfo;
    this.#files = files;
    this.#agora = agora;
    this.copias = new MidiaCopias(
      files,
      async () => [...(await this.caminhosReferenciados()), ...(await outrasReferencias())],
      agora,
      () => this.#repository.textosGuardados(),
    );
  }

  /** The files that queued and blocked items refer to. */
  async caminhosReferenciados(): Promise<(string | undefined)[]> {
    const fila = (await this.#repository.carregarMidiasNaoEnviadas()) ?? [];
    const bloqueadas = (await this.#repository.carregarMidiasBloqueadas()) ?? [];
    return [...fila.map((m) => m.path), ...bloqueadas.map((b) => b.midia?.path)];
  }

  /** The start-up sweep of stored copies that nothing refers to; never fails. */
  async varrerCopias(): Promise<void> {
    try {
      await this.copias.varrer();
    } catch (error) {
      logger.error('Varredura das cópias de mídia falhou:', error);
    }
  }

  /** Queues one item (once per file); the item must already carry its occurrence's selector. */
  async registrar(midia: MidiaModel): Promise<void> {
    if (!midia.selectorOcorrencia) throw new MidiaSemOcorrenciaError();
    // Fails, queuing nothing, when no identifier can be had; the queue itself never stores it.
    midia.uuid = await this.#deviceInfo.getUniqueIdentifier();
    await this.#repository.registrar(midia);
  }

  /**
   * One upload pass, one item at a time; true when the queue is empty afterwards. Blocked items whose
   * file is there again go back to the queue first. An item that fails (refused, an error answer, a
   * file gone) is counted against it alone and the pass goes on; only a transport failure ends it,
   * and that item goes behind the others, so the next pass starts with one not yet tried. A file the
   * server refuses waits longer after each refusal. A request while a pass runs joins that pass.
   */
  enviarMidias(): Promise<boolean> {
    passeEmCurso ??= this.#passe().finally(() => {
      passeEmCurso = undefined;
    });
    return passeEmCurso;
  }

  carregarMidiasNaoEnviadas(): Promise<MidiaModel[]> {
    return this.#repository.carregarMidiasNaoEnviadas();
  }

  carregarMidiasBloqueadas(): Promise<MidiaBloqueada[]> {
    return this.#repository.carregarMidiasBloqueadas();
  }

  async #passe(): Promise<boolean> {
    await this.#repository.retomarBloqueadas((path) => this.#files.exists(path));
    const fila = (await this.#repository.carregarMidiasNaoEnviadas()) ?? [];
    const agora = this.#agora();
    for (const midia of fila) {
      if (!aguardando(midia, agora)) await this.#enviaMidia(midia);
    }
    const restante = (await this.#repository.carregarMidiasNaoEnviadas()) ?? [];
    return restante.length === 0;
  }

  async #enviaMidia(midia: MidiaModel): Promise<void> {
    midia.uuid = await this.#deviceInfo.getUniqueIdentifier();
    let result;
    try {
      result = await this.#repository.enviaMidia(midia);
    } catch (error) {
      if (error instanceof TransportError) {
        await this.#repository.paraOFim(midia);
        throw error;
      }
      if (error instanceof MidiaRecusadaError) {
        midia.recusas = (midia.recusas ?? 0) + 1;
        midia.tentarApos = this.#agora() + esperaAposRecusa(midia.recusas);
        logger.log(
          `Mídia recusada (HTTP ${error.httpStatus}), nova tentativa mais tarde: ${midia.name ?? ''}`,
        );
        await this.#repository.paraOFim(midia);
        return;
      }
      if (error instanceof FileNotOwnedError || error instanceof FileUnreadableError) {
        await this.#repository.bloquear(midia, error.message);
        return;
      }
      logger.error(`Falha no envio da mídia ${midia.name ?? ''}; fica na fila:`, error);
      return;
    }
    if (result?.isSuccess) {
      midia.midiaEnviadaServer = true;
      await this.#repository.registrar(midia);
      // The copy goes once no other entry (the same file for another occurrence) still needs it.
      await this.copias.descartar([midia.path]);
    } else {
      logger.log(`Mídia recusada pelo servidor, fica na fila: ${midia.name ?? ''}`, result?.message);
    }
  }
}
