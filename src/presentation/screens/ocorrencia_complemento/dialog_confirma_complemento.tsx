/*
 * Final yes/no step between the filled-in complement form and its submission. It keeps no state:
 * the page passes in its own bloc, and confirming calls that same instance, so the validated
 * answers, text and media are what gets sent. The server's answer is handled by the page, which
 * listens to the bloc, not here.
 */
import type { OcorrenciaComplementoBloc } from '../../blocs/ocorrencia_complemento/ocorrencia_complemento_bloc';
import { BaseDialogState, getHeader, useCloseDialog } from '../../widgets/base_popup_dialog';
import '../ocorrencia_lista/dialog_avaliar.css';

/** Asks before a complement is sent; "REGISTRAR" closes the dialog and sends it. */
export function DialogConfirmaComplemento({ bloc }: { bloc: OcorrenciaComplementoBloc }) {
  const close = useCloseDialog();
  // Closing comes first, so the dialog is off the screen before the page reacts to the answer.
  const registrar = () => {
    close();
    bloc.onClickSave();
  };
  return (
    <BaseDialogState>
      {getHeader('Gerando Complemento!')}
      <div className="orv-dialog-content orv-confirma-compl">
        <p>Será gerado informações adicionais a ocorrência um comlpemento ao apoio da Brastov.</p>
        <p>
          <b>Deseja salvar o complemento?</b>
        </p>
        <p className="orv-confirma-alerta">
          Falsa comunicação à polícia constitui crime previsto no artigo 340 do Código Penal Brasileiro.
        </p>
      </div>
      <div className="orv-button-bar">
        <button type="button" className="orv-text-button" onClick={close}>
          CANCELAR
        </button>
        <button type="button" className="orv-text-button" onClick={registrar}>
          REGISTRAR
        </button>
      </div>
    </BaseDialogState>
  );
}
