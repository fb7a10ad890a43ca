/*
 * Collects a suggestion, sends it through RegistroSugestaoUsuarioBloc and leaves the screen after
 * a success. Typed text goes to the logic through the linked field, and the save button calls the
 * logic directly, so the page itself holds no copy to send. Validation messages come back on one
 * stream and are shown by Form; the save result comes back on another and is watched by the page.
 */
import { IonButton, IonIcon, IonTextarea } from '@ionic/react';
import { documentTextOutline, saveOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders, useHeld } from '../../../platform/navigation/holders';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { useObservable } from '../../../platform/react/use_observable';
import { RegistroSugestaoUsuarioBloc } from '../../blocs/sugestao_usuario/reigstro_sugestao_usuario_bloc';
import { ScreenBar } from '../../../utils/screen_bar';
import { useCampoLigado } from '../../widgets/campo_ligado';
import { SnackBarListner, useNewNotice } from '../../widgets/snack_bar_listner';
import './reigstro_sugestao_usuario_page.css';

/**
 * Kept apart from the page so that the notice and field hooks live with the form and go away with
 * it once the suggestion is sent.
 */
function Form({ bloc }: { bloc: RegistroSugestaoUsuarioBloc }) {
  const msg = useNewNotice(bloc.msgValidacao);
  // Links the text both ways: the first function reads the logic's current text, the second writes
  // edits to it. The limit of 1000 is repeated as the textarea's maxlength, and the two must be
  // changed together or the field and its counter would disagree with the link.
  const [texto] = useCampoLigado(
    () => bloc.sugestaoAtual,
    (t) => bloc.sugestaoChange(t),
    1000,
  );
  return (
    <>
      <SnackBarListner message={msg} closeOnEdit />
      <div className="orv-sugestao-form">
        <h2 className="orv-sugestao-titulo">Sua opinião é muito importante!</h2>
        <p className="orv-sugestao-texto">
          {
            'Estamos constantemente buscando a melhorar nossos serviços.\nDeixe sua sugestão, crítica ou elogio para que possamos atendê-lo cada vez melhor.'
          }
        </p>
        <h2 className="orv-sugestao-titulo">Deixe sua Sugestão</h2>
        <div className="orv-sugestao-cartao">
          <IonTextarea
            data-testid="sugestao-texto"
            label="comentário"
            labelPlacement="floating"
            rows={5}
            inputmode="text"
            maxlength={1000}
            counter
            {...texto}
          >
            <IonIcon slot="end" icon={documentTextOutline} aria-hidden="true" />
          </IonTextarea>
        </div>
      </div>
    </>
  );
}

/** The suggestion form; a sent suggestion leads back to the screen the app started from. */
export function RegistroSugestaoUsuarioPage() {
  const bloc = useHeld(RegistroSugestaoUsuarioBloc);
  const context = useScreenContext();
  const resultado = useObservable<ContainerMessage<EmptyEntity, ApplicationMessage> | undefined>(
    bloc.responseSave,
    undefined,
  );
  // Undefined before an answer and a failed answer both give false, so the form stays up with its
  // text until a success arrives.
  const enviada = resultado?.isSuccess === true;

  // Navigation changes other components, so it waits for the effect instead of running during
  // render. The boolean dependency keeps later renders with the same outcome from popping again.
  useEffect(() => {
    // The test accepts no route, so no screen in between stops the popping.
    if (enviada) context.stack.popUntil(() => false);
  }, [enviada, context]);

  // Placed after the hooks to keep their order. It removes the form and its button as soon as the
  // success is rendered, so a second tap cannot send the suggestion again while the screen closes.
  if (enviada) return null;
  return (
    <div className="orv-sugestao-page" data-screen="RegistroSugestaoUsuarioPage">
      <ScreenBar title="Sugestão" showBack />
      <Form bloc={bloc} />
      <div className="orv-sugestao-rodape" data-notice-anchor>
        <IonButton fill="clear" className="orv-sugestao-botao" onClick={bloc.onClickSave}>
          <IonIcon slot="start" icon={saveOutline} />
          REGISTRAR
        </IonButton>
      </div>
    </div>
  );
}

/** The form on a suggestion logic of its own route. */
export function RegistroSugestaoUsuarioPageRoute() {
  return (
    <Holders
      holders={[created(RegistroSugestaoUsuarioBloc, () => appContainer.get(RegistroSugestaoUsuarioBloc))]}
    >
      <RegistroSugestaoUsuarioPage />
    </Holders>
  );
}
