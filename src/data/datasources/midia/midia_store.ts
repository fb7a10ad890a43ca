import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';

/** A queued item that cannot be sent (its file is gone, unreadable or not the app's) and why. */
export interface MidiaBloqueada {
  midia: MidiaModel;
  motivo: string;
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
}
