/*
 * Shows a fixed success message, a legal reminder about false reports and a single button. The
 * button leaves through MyNavigator.goToLogin, so the dialog takes no callback and reports nothing
 * to its opener.
 */
import { kitColors } from '../../../orvane_theme';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { MyNavigator } from '../../../utils/my_navigator';
import { BaseDialogState, getHeader } from '../../widgets/base_popup_dialog';
import { OrvaneLargeButton } from '../../widgets/orvane_large_buttons';

/** Confirms a saved user; "Fechar" returns to the first screen, which follows the sign-in state. */
export function DialogUsuarioCadastrado() {
  // Read during render because hooks can't run inside the click handler; the handler then uses the
  // context it closed over.
  const context = useScreenContext();
  return (
    <BaseDialogState>
      {getHeader('Usuário Salvo!')}
      <p className="orv-cadastro-dialog__text">Seu usuário foi salvo com sucesso. </p>
      <div style={{ height: 25 }} />
      <p className="orv-cadastro-dialog__text orv-subtitle" style={{ color: '#F44336' }}>
        Lembre, falsa comunicação à polícia constitui crime previsto no artigo 340 do Código Penal Brasileiro.
      </p>
      <div className="orv-button-bar">
        <OrvaneLargeButton
          text="Fechar"
          color={kitColors.darkBlue}
          onPressed={() => MyNavigator.goToLogin(context)}
        />
      </div>
    </BaseDialogState>
  );
}
