/*
 * Shows the app's name and version, which are read from the platform after the dialog has opened.
 * Placeholders fill both fields until the answer comes, and a failed read is logged and leaves
 * them in place.
 */
import { useEffect, useState } from 'react';
import { kitColors } from '../../../orvane_theme';
import { appInfo, type AppInfoSource } from '../../../platform/app_info/app_info';
import { assetUrl } from '../../../utils/safe_image_url';
import { BaseDialogState, getHeader, useCloseDialog } from '../base_popup_dialog';
import { OrvaneLargeButton } from '../orvane_large_buttons';

/** The about dialog: the app's version and name (shown as "--" until the platform answers). */
export function DialogSobre({ source = appInfo }: { source?: AppInfoSource }) {
  const close = useCloseDialog();
  const [info, setInfo] = useState({ name: '--', version: '--' });
  // Asks again whenever `source` is a different object, so callers should pass a stable one; an
  // object built on each parent render would start a new read each time.
  useEffect(() => {
    let open = true;
    source
      .getInfo()
      .then((answer) => {
        // Both fields are set together, so a name and a version from different answers are not
        // mixed.
        if (open) setInfo({ name: answer.name, version: answer.version });
      })
      .catch((error: unknown) => console.error('Falha ao ler nome e versão do aplicativo', error));
    // Each run has its own `open`, so an answer still pending from a former source, or after
    // closing, is ignored.
    return () => {
      open = false;
    };
  }, [source]);
  return (
    <BaseDialogState>
      {getHeader('Sobre')}
      <p className="orv-sobre-text orv-pad-x20">
        Aplicativo de atendimento ao cidadão da Brastov de Quenmar.
      </p>
      <hr className="orv-divider" />
      <p className="orv-sobre-text orv-pad-x20" data-testid="sobre-versao">
        {`Versão: ${info.version} \nNome: ${info.name}`}
      </p>
      <hr className="orv-divider" />
      <p className="orv-sobre-text orv-pad-ltr20">{'Aplicativo:\n'}</p>
      <div className="orv-pad-ltr20">
        <img src={assetUrl('assets/large_icon_splash.png')} width={80} height={80} alt="Orvane" />
      </div>
      <p className="orv-sobre-text orv-pad-ltr20">Desenvolvido por:</p>
      <div className="orv-pad-x20">
        <img src={assetUrl('assets/Nimbrel_small.png')} alt="Equipe de desenvolvimento" />
      </div>
      <div className="orv-button-bar">
        <OrvaneLargeButton text="FECHAR" color={kitColors.darkBlue} onPressed={close} />
      </div>
    </BaseDialogState>
  );
}
