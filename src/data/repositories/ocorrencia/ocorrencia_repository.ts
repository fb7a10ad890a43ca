/*
 * Contract for registering occurrences and reading the open and closed lists.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';

export abstract class OcorrenciaRepository {
  /**
   * Resolves to a container message that carries an occurrence, unlike registrations typed with
   * EmptyEntity.
   */
  abstract registrar(args: {
    ocorrencia: OcorrenciaModel;
  }): Promise<ContainerMessage<OcorrenciaModel, ApplicationMessage>>;
  /**
   * Callers may receive a list already held, so setOcorrenciasListDirty comes first when a new
   * fetch is needed.
   */
  abstract carregarTodasEmAndamento(): Promise<OcorrenciaModel[]>;
  abstract carregarTodasFechadas(): Promise<OcorrenciaModel[]>;
  /** Marks both lists for a new fetch and publishes "ALTERADO_STATUS_OCORRENCIA". */
  abstract setOcorrenciasListDirty(): void;
}
