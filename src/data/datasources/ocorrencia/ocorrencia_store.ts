import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';

export type OcorrenciaLista = 'andamento' | 'fechadas';

/** Occurrences: registration on the server, the two lists of the citizen and their dirty marks. */
export abstract class OcorrenciaStore {
  abstract create(args: {
    ocorrencia: OcorrenciaModel;
  }): Promise<ContainerMessage<OcorrenciaModel, ApplicationMessage> | undefined>;
  abstract carregarTodasEmAndamento(): Promise<OcorrenciaModel[]>;
  abstract carregarTodasFechadas(): Promise<OcorrenciaModel[]>;
  /** Stores the list; its dirty mark is cleared only when no marking came after `geracao`. */
  abstract registrarTodasEmAndamento(lista: OcorrenciaModel[] | undefined, geracao?: number): Promise<void>;
  abstract registrarTodasFechadas(lista: OcorrenciaModel[] | undefined, geracao?: number): Promise<void>;
  abstract setAndamentoDirty(): Promise<void>;
  abstract setFechadasDirty(): Promise<void>;
  /** Counts the markings of a list, so a fetch can tell whether one happened while it ran. */
  abstract geracao(lista: OcorrenciaLista): number;
}
