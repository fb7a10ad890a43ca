import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';

/** A queued item that cannot be sent (its file is gone, unreadable or not the app's) and why. */
export interface MidiaBloqueada {
  midia: MidiaModel;
  motivo: string;
}

/** The file server refused the file itself (a 4xx other than 408 and 429): sending it again soon is waste. */
export class MidiaRecusadaError extends Error {
  override name = 'MidiaRecusadaError';

  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

/** A queue entry is one file for one occurrence. */
export function mesmaEntrada(a: MidiaModel, b: MidiaModel): boolean {
  return a.path === b.path && (a.selectorOcorrencia ?? '') === (b.selectorOcorrencia ?? '');
}

export abstract class MidiaStore {
  /** Appends the item to the queue, or removes its path when it is marked as sent. */
  abstract registrar(
    midia: MidiaModel | undefined,
  ): Promise<ContainerMessage<MidiaModel, ApplicationMessage> | undefined>;
  abstract enviaMidia(
    midia: MidiaModel,
  ): Promise<ContainerMessage<MidiaModel, ApplicationMessage> | undefined>;
  abstract carregarMidiasNaoEnviadas(): Promise<MidiaModel[]>;
  /** Moves the item from the queue to the kept list of blocked items. */
  abstract bloquear(midia: MidiaModel, motivo: string): Promise<void>;
  abstract carregarMidiasBloqueadas(): Promise<MidiaBloqueada[]>;
  /** Puts blocked items whose file exists back in the queue; gives how many went back. */
  abstract retomarBloqueadas(existe: (path: string) => Promise<boolean>): Promise<number>;
  /** Moves a still queued item behind the others, with its refusal count and wait as given. */
  abstract paraOFim(midia: MidiaModel): Promise<void>;
  /** Every stored text that may name a file (the queue, the blocked list, what was set aside), as stored. */
  abstract textosGuardados(): Promise<string[]>;
}
