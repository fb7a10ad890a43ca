import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';

/** Police events are those whose origin is exactly "POLICIA". */
export function isEventoPolicia(evento: OcorrenciaEventoModel): boolean {
  return evento.origemEvento?.selector === 'POLICIA';
}
