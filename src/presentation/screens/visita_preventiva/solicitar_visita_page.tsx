/*
 * Collects a preventive-visit request and leaves the rules to SolicitarVisitaPreventivaBloc. Text,
 * date and toggle changes go to the bloc's handlers; its observables come back as field errors,
 * loading bars, notices and the save result. Each of the two addresses has its own
 * EnderecoPickerBloc inside the main bloc, and the route starts their position look-ups when it
 * creates that bloc. The requester's fields are on screen only while the request is for somebody
 * else, so their contents must live in the bloc and not in the components.
 */
import { IonButton, IonIcon, IonInput, IonTextarea, IonToggle } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  cardOutline,
  documentTextOutline,
  personOutline,
  saveOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders, useHeld, ValueHolder } from '../../../platform/navigation/holders';
import { logger } from '../../../platform/log/logger';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { useObservable } from '../../../platform/react/use_observable';
import { useStreamListener } from '../../../platform/react/use_stream_listener';
import type { Field } from '../../../utils/field_validators';
import { EnderecoPickerBloc } from '../../blocs/endereco_picker/endereco_picker_bloc';
import { SolicitarVisitaPreventivaBloc } from '../../blocs/visita_preventiva/solicitar_visita_preventiva_bloc';
import { useCampoLigado } from '../../widgets/campo_ligado';
import { EnderecoRow } from '../../widgets/endereco_picker/endereco_row';
import { ScreenBar } from '../../../utils/screen_bar';
import { DialogFactory } from '../../../utils/dialog_factory';
import { OrvaneLinearProgress } from '../../widgets/orvane_linear_progress';
import { SnackBarListner, useNewNotice } from '../../widgets/snack_bar_listner';
import './visita_preventiva.css';

// The date dialog loads with this screen, so it opens at once.
void DialogFactory.preload('dataNascimento', 'mapa');

/**
 * A Field carries either a value or an error, told apart by which key is present. Before the first
 * emission the field is undefined, which counts as no error, so an untouched form shows none.
 */
const erroDe = (campo: Field<string> | undefined): string | undefined =>
  campo && 'error' in campo ? campo.error : undefined;

/** A text field that shows, when built, what the logic holds; every change goes to `onChange`. */
function CampoTexto({
  label,
  helper,
  icon,
  maxlength,
  numerico,
  inicial,
  campo,
  onChange,
  testId,
}: {
  label: string;
  helper?: string;
  icon: string;
  maxlength: number;
  numerico?: boolean;
  inicial: string | undefined;
  campo: Field<string> | undefined;
  onChange: (text: string) => void;
  testId: string;
}) {
  // Typed text is kept by the hook and reported through onChange; the props it returns are spread
  // into the input. The field observable is read for its error only, so what the bloc emits does
  // not overwrite what the user is typing.
  const [texto] = useCampoLigado(inicial, onChange, maxlength);
  // An error takes the place of the helper text, so only one of them is under the input at a time.
  const erro = erroDe(campo);
  return (
    <div className="orv-visita-campo">
      <IonInput
        data-testid={testId}
        label={label}
        labelPlacement="floating"
        maxlength={maxlength}
        inputmode={numerico ? 'numeric' : 'text'}
        {...texto}
        className={erro ? 'orv-campo-erro' : undefined}
      >
        <IonIcon slot="end" icon={icon} aria-hidden="true" />
      </IonInput>
      {erro ? (
        <div className="orv-campo-erro-texto">{erro}</div>
      ) : (
        helper && <div className="orv-visita-helper">{helper}</div>
      )}
    </div>
  );
}

function LinhaDataNascimento({ bloc }: { bloc: SolicitarVisitaPreventivaBloc }) {
  const context = useScreenContext();
  const campo = useObservable<Field<string> | undefined>(bloc.dataNascimento, undefined);
  // Only a field holding a value yields text. Both an undefined field and one in error give an
  // empty string, which the button shows as "--/--/--", with the error, if there is one, below it.
  const texto = campo && 'value' in campo ? campo.value : '';
  const abrir = () => {
    // The dialog resolves with a Date or undefined. The bloc's observable, not this handler,
    // updates the text on the button, so the date shown is the one the bloc accepted.
    void DialogFactory.showDialogDataNascimento(context).then((date) => {
      // A dismissed picker leaves the date chosen before.
      if (date) bloc.onDataNascimento(date);
    });
  };
  return (
    <>
      <button type="button" className="orv-visita-data" data-testid="visita-data-nascimento" onClick={abrir}>
        <span>{texto || '--/--/--'}</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
      {erroDe(campo) && <div className="orv-campo-erro-texto">{erroDe(campo)}</div>}
    </>
  );
}

/** The requester's fields; built anew each time they appear, seeded with what would be sent. */
function CamposSolicitante({ bloc }: { bloc: SolicitarVisitaPreventivaBloc }) {
  // The initializer runs once per mount, so the seeds stay fixed while the user types. Switching
  // the toggle on and off again unmounts and remounts this component, and the values are then read
  // afresh from the bloc, which brings back what was entered earlier.
  const [inicial] = useState(() => bloc.valoresAtuais);
  const nome = useObservable<Field<string> | undefined>(bloc.nome, undefined);
  const cpf = useObservable<Field<string> | undefined>(bloc.cpf, undefined);
  const telefone = useObservable<Field<string> | undefined>(bloc.telefone, undefined);
  return (
    <div className="orv-visita-solicitante" data-testid="visita-solicitante">
      <CampoTexto
        testId="visita-nome"
        label="Nome"
        helper="Nome completo"
        icon={personOutline}
        maxlength={150}
        inicial={inicial.nome}
        campo={nome}
        onChange={bloc.onNomeChange}
      />
      <CampoTexto
        testId="visita-cpf"
        label="CPF"
        icon={cardOutline}
        maxlength={14}
        numerico
        inicial={inicial.cpf}
        campo={cpf}
        onChange={bloc.onCpfChange}
      />
      <div className="orv-visita-legenda">Data Nascimento</div>
      <LinhaDataNascimento bloc={bloc} />
      <CampoTexto
        testId="visita-telefone"
        label="Telefone"
        icon={callOutline}
        maxlength={14}
        numerico
        inicial={inicial.telefone}
        campo={telefone}
        onChange={bloc.onTelefoneChange}
      />
      <hr className="orv-divider" />
      <h3 className="orv-visita-subtitulo">Endereço do Solicitante</h3>
      <Endereco picker={bloc.blocEnderecoSolicitante} testId="visita-endereco-solicitante" />
    </div>
  );
}

/**
 * Publishes the given picker under the EnderecoPickerBloc key for its own subtree only. That lets
 * the same row component serve both addresses on one page; without a separate holder around each,
 * the two rows could not be told apart by key.
 */
function Endereco({ picker, testId }: { picker: EnderecoPickerBloc; testId: string }) {
  return (
    <section data-testid={testId}>
      <ValueHolder holderKey={EnderecoPickerBloc} value={picker}>
        <EnderecoRow abrirMapa={DialogFactory.abrirMapa} />
      </ValueHolder>
    </section>
  );
}

function Cartao({ children }: { children: ReactNode }) {
  return <div className="orv-visita-cartao">{children}</div>;
}

/**
 * Reads as not loading until the picker emits for the first time.
 */
function useLoading(picker: EnderecoPickerBloc): boolean {
  return useObservable(picker.loading, false);
}

/** The preventive-visit request: for oneself or for somebody else, with the visit's address and a note. */
export function SolicitarVisitaPage() {
  const bloc = useHeld(SolicitarVisitaPreventivaBloc);
  const context = useScreenContext();
  const msg = useNewNotice(bloc.msgValidacao);
  // True is assumed until the bloc emits, so the requester's section starts hidden. Its name, CPF,
  // birth date, telephone and address appear only once this turns false.
  const souSolicitante = useObservable(bloc.souSolicitante, true);
  // Each picker loads on its own, so each has its own progress bar; both may show at once.
  const carregandoVisita = useLoading(bloc.blocEnderecoVisista);
  const carregandoSolicitante = useLoading(bloc.blocEnderecoSolicitante);
  // The start value is given as a function here, unlike the plain strings passed by CampoTexto.
  // The 1000 must match the maxlength of the text area below, which also drives its counter.
  const [observacao] = useCampoLigado(
    () => bloc.valoresAtuais.observacao,
    (t) => bloc.onObservacaoChange(t),
    1000,
  );

  // Saving is not awaited by the button: onClickSave only starts it, and the outcome arrives on
  // this stream. A failed result leaves the page open with the entries in place, so the user can
  // correct them and try again.
  useStreamListener(
    bloc.responseSave,
    (resultado) => {
      // Back to the screen the app started from; a refusal has its notice already.
      if (resultado.isSuccess) context.stack.popUntil(() => false);
    },
    { replay: 'deliver' },
  );

  return (
    <div className="orv-visita-page" data-screen="SolicitarVisitaPage">
      <ScreenBar title="Solicitar Visita" showBack />
      <SnackBarListner message={msg} closeOnEdit />
      <OrvaneLinearProgress loading={carregandoVisita} />
      <OrvaneLinearProgress loading={carregandoSolicitante} />
      <div className="orv-visita-form">
        <h2 className="orv-visita-titulo">Solicitante</h2>
        <Cartao>
          <div className="orv-visita-linha">
            <span>Solicito para mim:</span>
            <IonToggle
              aria-label="Solicito para mim"
              checked={souSolicitante}
              onIonChange={(e) => bloc.onSolicicanteChange(e.detail.checked)}
            />
          </div>
          {!souSolicitante && <CamposSolicitante bloc={bloc} />}
        </Cartao>
        <h2 className="orv-visita-titulo">Endereco Visita</h2>
        <Cartao>
          <Endereco picker={bloc.blocEnderecoVisista} testId="visita-endereco-visita" />
        </Cartao>
        <h2 className="orv-visita-titulo">Detalhamento</h2>
        <Cartao>
          <IonTextarea
            data-testid="visita-observacao"
            label="Observação"
            labelPlacement="floating"
            rows={1}
            autoGrow
            inputmode="text"
            maxlength={1000}
            counter
            {...observacao}
          >
            <IonIcon slot="end" icon={documentTextOutline} aria-hidden="true" />
          </IonTextarea>
        </Cartao>
      </div>
      <div className="orv-visita-rodape" data-notice-anchor>
        <IonButton fill="clear" className="orv-visita-botao" onClick={bloc.onClickSave}>
          <IonIcon slot="start" icon={saveOutline} />
          SOLICITAR VISITA
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The visit request on a logic of its own route; its two pickers look up the device position, the
 * requester's first.
 */
export function SolicitarVisitaPageRoute() {
  return (
    <Holders
      holders={[
        created(SolicitarVisitaPreventivaBloc, () => {
          // The bloc is returned at once while the look-ups continue in the background, so the
          // page opens without waiting for a position.
          const bloc = appContainer.get(SolicitarVisitaPreventivaBloc);
          const falha = (error: unknown) => logger.error('Falha ao obter a posição atual', error);
          // The order matters: catch comes before finally, so a failed first look-up is logged and
          // the second still starts, but never before the first has settled. The second has a
          // catch of its own, because a rejection inside finally would otherwise go unhandled.
          bloc.blocEnderecoSolicitante
            .fetchPosicaoAtual()
            .catch(falha)
            .finally(() => bloc.blocEnderecoVisista.fetchPosicaoAtual().catch(falha));
          return bloc;
        }),
      ]}
    >
      <SolicitarVisitaPage />
    </Holders>
  );
}
