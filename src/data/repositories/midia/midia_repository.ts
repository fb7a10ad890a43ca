/*
 * Contract for the media queue and its upload. Queue operations and sending are separate calls, so
 * the caller drives the sequence.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';
import type { MidiaBloqueada } from '../../datasources/midia/midia_store';

export abstract class MidiaRepository {
  abstract registrar(midia: MidiaModel): Promise<void>;
  /**
   * May resolve to undefined, which callers must tell apart from a container message.
   */
  abstract enviaMidia(
    midia: MidiaModel,
  ): Promise<ContainerMessage<MidiaModel, ApplicationMessage> | undefined>;
  abstract carregarMidiasNaoEnviadas(): Promise<MidiaModel[]>;
  abstract bloquear(midia: MidiaModel, motivo: string): Promise<void>;
  abstract carregarMidiasBloqueadas(): Promise<MidiaBloqueada[]>;
  /**
   * The caller supplies the asynchronous path check; the result is a number.
   */
  abstract retomarBloqueadas(existe: (path: string) => Promise<boolean>): Promise<number>;
  abstract paraOFim(midia: MidiaModel): Promise<void>;
  abstract textosGuardados(): Promise<string[]>;
}
