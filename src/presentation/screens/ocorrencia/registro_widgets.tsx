import { IonButton, IonIcon, IonRadio, IonRadioGroup, IonTextarea, IonToggle } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import type { FormaViolenciaModel } from '../../../domain/models/forma_violencia/forma_violencia_model';
import type { TipoComunicanteModel } from '../../../domain/models/tipo_comunicante/tipo_comunicante_model';
import { useObservable } from '../../../platform/react/use_observable';
import { useStreamListener } from '../../../platform/react/use_stream_listener';
import { useScreenContext, type ScreenContext } from '../../../platform/navigation/screen_context';
import { useCampoLigado } from '../../widgets/campo_ligado';
import { OnScreenReady } from '../../widgets/on_screen_ready';
import type { Field } from '../../../utils/field_validators';
import { SnackBarListner, useNewNotice } from '../../widgets/snack_bar_listner';
import type { RegistroBaseBloc } from '../../blocs/registro_ocorrencia/registro_base_bloc';
import { OnClickConfirmRegistrarOcorrencia } from '../../blocs/registro_ocorrencia/registro_ocorrencia_event';
import { MidiaPickerBloc } from '../../blocs/midia_picker/midia_picker_bloc';
import { ValueHolder } from '../../../platform/navigation/holders';
import { MidiaGalery } from '../../widgets/midia_galery/midia_galery';
import { MidiaPicker } from '../../widgets/midia_picker/midia_picker';
import { DialogFactory } from '../../../utils/dialog_factory';
import './registro.css';

// The dialogs this screen opens load with it, so they open at once.
void DialogFactory.preload('audioRecorder', 'selectFromGallery', 'menuRemover', 'dataFato');

/** A red notice for 300 seconds, closable; it outlives the page (shown after the flow has closed). */
export function mostrarAviso(text: string): void {
  new OnScreenReady(undefined).showMessageErro(text);
}

/** What a check found missing, on the page itself, until the citizen edits the form. */
export function mostrarFaltas(context: ScreenContext, text: string): void {
  new OnScreenReady(context).showMessageErro(text, { closeOnEdit: true });
}

/**
 * Follows the form's registration results from the page's showing on: a success closes every route
 * above the first one (the logic goes with its route) and shows what the logic still has to say; a
 * result already held when the page is shown is a past failure and changes nothing.
 */
export function useResultadoRegistro(bloc: RegistroBaseBloc): void {
  const context = useScreenContext();
  useStreamListener(
    bloc.responseSave,
    (resposta) => {
      if (!resposta.isSuccess) return;
      const primeira = context.stack.routes[0];
      context.stack.popUntil((route) => route === primeira);
      const aviso = bloc.avisoAposRegistro;
      if (aviso) mostrarAviso(aviso);
    },
    { replay: 'skip' },
  );
}

/** The date of the fact as text, opening the pickers when tapped. */
export function TextoDataFato({ bloc, className }: { bloc: RegistroBaseBloc; className?: string }) {
  const context = useScreenContext();
  const texto = useObservable(bloc.dataFato, '');
  return (
    <button
      type="button"
      className={`orv-data-fato ${className ?? ''}`}
      data-testid="data-fato"
      onClick={() =>
        void DialogFactory.showDialogDataFato(context).then((date) => {
          if (date) bloc.onDataFatoChange(date);
        })
      }
    >
      {texto || '--'}
    </button>
  );
}

/** A label with a switch at the far right. */
export function LinhaSwitch({
  rotulo,
  checked,
  onChange,
}: {
  rotulo: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <div className="orv-registro-linha">
      <span className="orv-registro-rotulo">{rotulo}</span>
      <IonToggle checked={checked} aria-label={rotulo} onIonChange={(e) => onChange(e.detail.checked)} />
    </div>
  );
}

/** "Eu sou a Vítima:", on until the user turns it off. */
export function SwitchUsuarioVitima({ bloc }: { bloc: RegistroBaseBloc }) {
  const vitima = useObservable<boolean | undefined>(bloc.usuarioVitima, undefined);
  return (
    <LinhaSwitch rotulo="Eu sou a Vítima:" checked={vitima ?? true} onChange={bloc.onUsuarioVitimaChange} />
  );
}

/** A label and, at its right, one row per entry: its text, then its radio button. */
export function RadiosCatalogo({
  rotulo,
  itens,
  valor,
  onChange,
}: {
  rotulo: string;
  itens: readonly { descricao?: string; selector?: string }[];
  valor: string | undefined;
  onChange: (selector: string) => void;
}) {
  return (
    <div className="orv-registro-radios" role="group" aria-label={rotulo}>
      <span className="orv-registro-rotulo">{rotulo}</span>
      <IonRadioGroup
        value={valor ?? ''}
        onIonChange={(e) => {
          if (typeof e.detail.value === 'string' && e.detail.value !== '') onChange(e.detail.value);
        }}
      >
        {itens.map((item, i) => (
          <div key={item.selector ?? i} className="orv-registro-radio-linha">
            <IonRadio value={item.selector} labelPlacement="start" justify="end">
              {item.descricao ?? '--'}
            </IonRadio>
          </div>
        ))}
      </IonRadioGroup>
    </div>
  );
}

/** The strip of the media attached to the form. */
export function GaleriaRegistro({ bloc }: { bloc: RegistroBaseBloc }) {
  return (
    <ValueHolder holderKey={MidiaPickerBloc} value={bloc.midiaBloc}>
      <MidiaGalery dialogs={DialogFactory.midiaDialogs} />
    </ValueHolder>
  );
}

/** The dark bottom bar: the form's media buttons, a light divider and the send button. */
export function BarraRegistro({ bloc, onPressed }: { bloc: RegistroBaseBloc; onPressed: () => void }) {
  const enviando = useObservable(bloc.enviando, false);
  return (
    <footer className="orv-registro-barra" data-notice-anchor>
      <ValueHolder holderKey={MidiaPickerBloc} value={bloc.midiaBloc}>
        <MidiaPicker dialogs={DialogFactory.midiaDialogs} />
      </ValueHolder>
      <hr className="orv-registro-barra-divisor" />
      <IonButton
        fill="clear"
        className="orv-registro-gerar"
        disabled={enviando}
        // Once the record is registered, only its media are queued again: nothing to check or confirm.
        onClick={() =>
          bloc.apenasMidias ? bloc.dispatch(new OnClickConfirmRegistrarOcorrencia()) : onPressed()
        }
      >
        <IonIcon slot="start" icon={saveOutline} />
        GERAR EMERGÊNCIA POLICIAL
      </IonButton>
    </footer>
  );
}

/** The description field, starting with the description that will be sent. */
export function CampoRelato({ bloc, label }: { bloc: RegistroBaseBloc; label: string }) {
  const relato = useObservable<Field<string> | undefined>(bloc.relato, undefined);
  // The field shows what will be sent, from its first drawing on.
  const [texto] = useCampoLigado(
    () => bloc.relatoAtual,
    (t) => bloc.onRelatoChange(t),
  );
  const erro = relato && 'error' in relato ? relato.error : undefined;
  return (
    <IonTextarea
      className={`orv-relato ${erro ? 'ion-touched ion-invalid' : ''}`}
      label={label}
      labelPlacement="floating"
      fill="outline"
      rows={3}
      autoGrow
      {...texto}
      errorText={erro}
    />
  );
}

/** The form's notices from its logic (a failed send, a refusal by the server). */
export function AvisosRegistro({ bloc }: { bloc: RegistroBaseBloc }) {
  const mensagem = useNewNotice(bloc.mensagem);
  return <SnackBarListner message={mensagem} />;
}

/** A catalogue's radio rows under a label; `ocultaVazia` leaves the block out while the list is empty. */
export function RadiosDeLista({
  rotulo,
  lista,
  escolha,
  onChange,
  ocultaVazia = false,
}: {
  rotulo: string;
  lista: Observable<(TipoComunicanteModel | FormaViolenciaModel)[]>;
  escolha: Observable<string>;
  onChange: (selector: string) => void;
  ocultaVazia?: boolean;
}) {
  const itens = useObservable<(TipoComunicanteModel | FormaViolenciaModel)[]>(lista, []);
  const escolhido = useObservable<string | undefined>(escolha, undefined);
  if (ocultaVazia && itens.length === 0) return null;
  return <RadiosCatalogo rotulo={rotulo} itens={itens} valor={escolhido} onChange={onChange} />;
}
