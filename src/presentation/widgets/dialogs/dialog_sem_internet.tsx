import { kitColors } from '../../../orvane_theme';
import type { ConnectionBloc } from '../../blocs/connection/connection_bloc';
import { launcher, type Launcher } from '../../../platform/launcher/launcher';
import { BaseDialogState, getHeader, useCloseDialog } from '../base_popup_dialog';
import { OrvaneLargeButton } from '../orvane_large_buttons';

export const EMERGENCY_TEL = 'tel:190';

/** The no-connection dialog; "LIGAR" opens the dialler on the emergency number and keeps it open. */
export function DialogSemInternet({
  opener = launcher,
}: {
  /** Handed over by the opener; the content does not depend on it. */
  connectionBloc?: ConnectionBloc;
  opener?: Launcher;
}) {
  const close = useCloseDialog();
  return (
    <BaseDialogState>
      {getHeader(<span className="orv-alert-text">ATENÇÃO!</span>)}
      <p className="orv-subtitle orv-pad-x20">Não conseguimos conexão com servidor.</p>
      <p className="orv-alert-text orv-pad-ltr20">Tente novamente ou Ligue 190</p>
      <div className="orv-button-bar">
        <OrvaneLargeButton
          text="LIGAR"
          color={kitColors.darkBlue}
          onPressed={() => {
            void opener.openUrl(EMERGENCY_TEL);
          }}
        />
        <OrvaneLargeButton text="FECHAR" color={kitColors.darkBlue} onPressed={close} />
      </div>
    </BaseDialogState>
  );
}
