/*
 * Fills the shared ConfirmaRegistro frame with the report's wording and its date line, both fed by
 * the bloc that the form page hands over.
 */
import type { DenunciaBloc } from '../../blocs/denuncia/denuncia_bloc';
import { ConfirmaRegistro, LinhaData } from '../ocorrencia/dialog_confirma_ocorrencia';

/** The last step before a domestic-violence report is sent. */
export function DialogConfirmaDenuncia({ denunciaBloc }: { denunciaBloc: DenunciaBloc }) {
  return (
    <ConfirmaRegistro titulo="Gerando uma Denúncia!" bloc={denunciaBloc}>
      <p className="orv-confirma-texto">Será gerado um registro de denúncia para a Brastov.</p>
      <p className="orv-confirma-negrito">Confirme as informações a baixo:</p>
      <LinhaData bloc={denunciaBloc} />
    </ConfirmaRegistro>
  );
}
