import { useRef } from 'react';
import { useCountdown } from '../../../platform/countdown/use_countdown';
import { BaseDialogState, getHeader, useCloseDialog } from '../../widgets/base_popup_dialog';
import { OrvaneLargeButton } from '../../widgets/orvane_large_buttons';
import { kitColors } from '../../../orvane_theme';
import type { PanicoBloc } from '../../blocs/protecao_mulher/panico_bloc';
import './dialog_panico.css';

const SEGUNDOS = 10;
const PASSO_MS = 10;

/**
 * Stands between the tap on the panic card and the request: after a 10-second countdown it closes and
 * raises the panic, unless cancelled; "CHAMAR AGORA" raises it at once. Exactly one request, or none.
 */
export function DialogPanico({ panicoBloc }: { panicoBloc: Pick<PanicoBloc, 'solicitarPanico'> }) {
  const close = useCloseDialog();
  const encerrado = useRef(false);

  const encerrar = (chamar: boolean) => {
    if (encerrado.current) return;
    encerrado.current = true;
    close();
    if (chamar) panicoBloc.solicitarPanico(true);
  };
  // Closing the dialog ends the countdown, so no step or end is handled after it.
  const segundos = Math.trunc(useCountdown(SEGUNDOS * 1000, PASSO_MS, () => encerrar(true)) / 1000);

  return (
    <BaseDialogState className="orv-dialog-panico">
      {getHeader('Solicitando Emergência!')}
      <p className="orv-dialog-panico-texto">Acionameto da Brastov será feito em instantes.</p>
      <div className="orv-dialog-panico-segundos" data-testid="panico-segundos">
        {segundos}
      </div>
      <div className="orv-button-bar">
        <OrvaneLargeButton text="CANCELAR" color={kitColors.darkBlue} onPressed={() => encerrar(false)} />
        <OrvaneLargeButton text="CHAMAR AGORA" color={kitColors.red} onPressed={() => encerrar(true)} />
      </div>
    </BaseDialogState>
  );
}
