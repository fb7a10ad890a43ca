import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { PlaceholderPage } from '../placeholder_page';

export function OcorrenciaComplementoPage({ ocorrencia }: { ocorrencia: OcorrenciaModel }) {
  void ocorrencia;
  return <PlaceholderPage name="OcorrenciaComplementoPage" title="Complementar Ocorrência" />;
}
