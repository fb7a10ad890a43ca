/*
 * Form that adds answers, a free text and media to an existing occurrence. The route component at
 * the bottom provides a bloc and the occurrence; the page hands the occurrence to the bloc after
 * mounting and draws whatever the bloc emits back. Inputs write only to the bloc, which holds the
 * form's state. The bottom button validates, opens the confirmation dialog, and that dialog starts
 * the send. The result returns through a stream listener, which either removes the page or shows a
 * message.
 */
import { messageText } from '../../../domain/models/application_message';
import { IonIcon, IonTextarea } from '@ionic/react';
import { save } from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { PerguntaOcorrenciaModel } from '../../../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_model';
import { RespostaPerguntaOcorrenciaModel } from '../../../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_model';
import { appContainer } from '../../../platform/di/app_container';
import { byValue, created, Holders, useHeld, ValueHolder } from '../../../platform/navigation/holders';
import { useRouteStack, useScreenContext } from '../../../platform/navigation/screen_context';
import { useObservable } from '../../../platform/react/use_observable';
import { useStreamListener } from '../../../platform/react/use_stream_listener';
import { redAccent } from '../../../orvane_theme';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { DialogFactory } from '../../../utils/dialog_factory';
import type { Field } from '../../../utils/field_validators';
import { respostaMarcada } from '../../../utils/respostas';
import { OcorrenciaComplementoBloc } from '../../blocs/ocorrencia_complemento/ocorrencia_complemento_bloc';
import { MidiaPickerBloc } from '../../blocs/midia_picker/midia_picker_bloc';
import { MidiaGalery } from '../../widgets/midia_galery/midia_galery';
import { MidiaPicker } from '../../widgets/midia_picker/midia_picker';
import { OnScreenReady } from '../../widgets/on_screen_ready';
import { ScreenBar } from '../../../utils/screen_bar';
import { PerguntaRadios } from '../../widgets/pergunta_radios';
import '../ocorrencia_lista/ocorrencia_lista.css';
import './ocorrencia_complemento.css';

// The media dialogs load with this screen, so they open at once.
void DialogFactory.preload('audioRecorder', 'selectFromGallery', 'menuRemover');

const ALTERNATIVAS = [
  { label: 'Não', value: 'nao' },
  { label: 'Sim', value: 'sim' },
  { label: 'Há Suspeita', value: 'ha_suspeita' },
] as const;

/**
 * Passed to messageText next to the server's message, as the text for a refusal that brings none.
 */
const MSG_RECUSA = 'Não foi possível enviar o complemento.';

/** Adds answers, a description and media to an open occurrence; closes once the server accepts it. */
export function OcorrenciaComplementoPage() {
  const bloc = useHeld(OcorrenciaComplementoBloc);
  const provided = useHeld(OcorrenciaModel);
  const context = useScreenContext();
  const stack = useRouteStack();
  // Undefined while the bloc has emitted nothing: the data card then shows "--" and the question
  // list is empty.
  const ocorrencia = useObservable<OcorrenciaModel | undefined>(bloc.ocorrencia, undefined);

  useStreamListener(
    bloc.responseSave,
    (answer) => {
      // Removes this page's own route by identity instead of popping the top one, so a dialog
      // lying above it at that moment is not closed in its place.
      if (answer.isSuccess) stack.remove(context.route);
      else new OnScreenReady(context).showMessageErro(messageText(answer.message, MSG_RECUSA));
    },
    { replay: 'deliver' },
  );
  // Notices the bloc raises apart from the answer to a send; they only show a message and leave
  // the page open.
  useStreamListener(bloc.aviso, (text) => new OnScreenReady(context).showMessageErro(text), {
    replay: 'deliver',
  });

  // The zero timeout moves the hand-over out of the mount phase, into a later task. The cleanup
  // cancels a timer that has not fired, so leaving the page at once, or a change of bloc or
  // occurrence, does not deliver an outdated value.
  useEffect(() => {
    const timer = setTimeout(() => bloc.onOcorrenciaChange(provided), 0);
    return () => clearTimeout(timer);
  }, [bloc, provided]);

  const complementar = () => {
    // With only media left to send, validation and confirmation are skipped. This happens when the
    // server has accepted the complement but queuing its media failed: the next press retries the
    // media and does not register the text a second time.
    if (bloc.apenasMidias) {
      bloc.onClickSave();
      return;
    }
    // An empty string means valid. Otherwise it is a ready-made list with one line per problem,
    // such as "-Insira uma descrição do complemento" followed by "-Favor responder todas as
    // perguntas", and the confirmation dialog is not opened.
    const erros = bloc.validaDados();
    // The list of what is missing goes once the citizen starts correcting.
    if (erros !== '') new OnScreenReady(context).showMessageErro(erros, { closeOnEdit: true });
    else DialogFactory.showDialogCofirmComplemento(context, bloc);
  };

  // The gallery sits in the scrolling body and the picker in the bottom bar, so each has its own
  // ValueHolder. Both must receive the same bloc.midiaBloc; with separate instances, the gallery
  // would not show what the picker adds.
  return (
    <div className="orv-oc-page orv-compl-page" data-screen="OcorrenciaComplementoPage">
      <ScreenBar title="Complementar Atendimento" showBack={true} />
      <div className="orv-oc-page-body orv-compl-body">
        <h2 className="orv-compl-section">Dados Ocorrência</h2>
        <DadosOcorrencia ocorrencia={ocorrencia} />
        <h2 className="orv-compl-section">Complemento</h2>
        <div className="orv-compl-card">
          <Perguntas bloc={bloc} perguntas={ocorrencia?.tipoOcorrencia?.ocorrenciaPerguntas ?? []} />
          <Relato bloc={bloc} />
          <ValueHolder holderKey={MidiaPickerBloc} value={bloc.midiaBloc}>
            <MidiaGalery dialogs={DialogFactory.midiaDialogs} />
          </ValueHolder>
        </div>
      </div>
      <div className="orv-compl-bottom" data-notice-anchor>
        <ValueHolder holderKey={MidiaPickerBloc} value={bloc.midiaBloc}>
          <MidiaPicker dialogs={DialogFactory.midiaDialogs} />
        </ValueHolder>
        <hr className="orv-compl-white-divider" />
        <button type="button" className="orv-compl-button" onClick={complementar}>
          <IonIcon
            icon={save}
            aria-hidden="true"
            style={{ color: cssColor(ColorUtils.contrastColor(redAccent.main)) }}
          />
          <span>COMPLEMENTAR</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Read-only card. The fallbacks use || and not ??, so an empty string is shown as "--" just like a
 * missing value.
 */
function DadosOcorrencia({ ocorrencia }: { ocorrencia: OcorrenciaModel | undefined }) {
  const endereco = ocorrencia?.endereco;
  // The date of the fact wins over the registration date. With only a registration date of 25
  // December 2026, 22:00, the card shows "25/12/2026 22:00"; with neither, "--".
  const data = ocorrencia?.dataFatoFormatada || ocorrencia?.dataRegistroFormatada || '--';
  return (
    <div className="orv-compl-card" data-testid="compl-dados">
      <div className="orv-compl-tipo">{ocorrencia?.tipoOcorrencia?.descricao || '--'}</div>
      <div className="orv-compl-label">Data</div>
      <div className="orv-dialog-title orv-compl-data">{data}</div>
      <hr className="orv-divider" />
      <div className="orv-compl-label">Endereço</div>
      <div>{endereco?.enderecoCompleto || '--'}</div>
      <div>{`Número: ${endereco?.numero || '--'}`}</div>
      <div>{`Complemento: ${endereco?.complemento || '--'}`}</div>
    </div>
  );
}

/**
 * Holds no answers itself: a choice goes to the bloc as a new answer carrying its question, and
 * the marked option comes back through listRespostaPerguntOc, matched by the question's selector.
 */
function Perguntas({
  bloc,
  perguntas,
}: {
  bloc: OcorrenciaComplementoBloc;
  perguntas: PerguntaOcorrenciaModel[];
}) {
  const respostas = useObservable<RespostaPerguntaOcorrenciaModel[]>(bloc.listRespostaPerguntOc, []);
  return (
    <>
      {perguntas.map((pergunta, index) => {
        const marcada = respostaMarcada(respostas, pergunta.selector);
        return (
          <PerguntaRadios
            key={pergunta.selector ?? index}
            testId="pergunta-complemento"
            descricao={pergunta.descricao}
            alternativas={ALTERNATIVAS}
            marcada={marcada}
            onChange={(resposta) =>
              bloc.onRespostaPerguntaOcChange(new RespostaPerguntaOcorrenciaModel({ pergunta, resposta }))
            }
          />
        );
      })}
    </>
  );
}

/**
 * The text area gets no value from the bloc, so it keeps its own text and only reports edits.
 * Changing the text inside the bloc alone would not alter what is on screen; only the error
 * travels back.
 */
function Relato({ bloc }: { bloc: OcorrenciaComplementoBloc }) {
  const relato = useObservable<Field<string> | undefined>(bloc.relato, undefined);
  // Field is a union in which just the failing form has an error key, hence the "in" test. Ionic
  // shows errorText only when the ion-invalid and ion-touched classes are both present, so they
  // are set together with it.
  const erro = relato && 'error' in relato ? relato.error : undefined;
  return (
    <div className="orv-compl-relato">
      <IonTextarea
        className={erro ? 'ion-invalid ion-touched' : undefined}
        label="Descrever complemento"
        labelPlacement="floating"
        fill="outline"
        style={
          { '--border-radius': '0px', '--border-color': '#000000', '--border-width': '1px' } as CSSProperties
        }
        rows={3}
        errorText={erro}
        inputmode="text"
        data-testid="compl-relato"
        onIonInput={(e) => bloc.onRelatoChange(e.detail.value ?? '')}
      />
    </div>
  );
}

/** The complement form of `ocorrencia`, on a complement logic of its own route. */
export function OcorrenciaComplementoPageRoute({ ocorrencia }: { ocorrencia: OcorrenciaModel }) {
  // The page reads both entries with useHeld, so it has to be rendered below this Holders.
  return (
    <Holders
      holders={[
        created(OcorrenciaComplementoBloc, () => appContainer.get(OcorrenciaComplementoBloc)),
        byValue(OcorrenciaModel, ocorrencia),
      ]}
    >
      <OcorrenciaComplementoPage />
    </Holders>
  );
}
