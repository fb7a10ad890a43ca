/*
 * Collects the details of a registration whose place and type were chosen on the screen before.
 * One `RegistroOcorrenciaBloc` holds the data: the sections read its observables and write back
 * through its `on...Change` methods, keeping no copy to merge at the end. The flag under
 * `IS_OCORRENCIA` picks between an occurrence and a report, which adds the communicant, the people
 * involved and the form of violence. The send button validates first and then either opens the
 * confirmation dialog or tells what is missing; sending itself starts from the dialog.
 */
import { IonInput, IonRadio, IonRadioGroup } from '@ionic/react';
import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import type { PerguntaOcorrenciaModel } from '../../../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_model';
import { RespostaPerguntaOcorrenciaModel } from '../../../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_model';
import type { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { OrvaneLocalizations } from '../../../orvane_localization';
import { appContainer } from '../../../platform/di/app_container';
import {
  byValue,
  created,
  Holders,
  lookupHeld,
  useHeld,
  ValueHolder,
} from '../../../platform/navigation/holders';
import { useScreenContext, type HolderScope } from '../../../platform/navigation/screen_context';
import { useObservable } from '../../../platform/react/use_observable';
import { DialogFactory } from '../../../utils/dialog_factory';
import type { Field } from '../../../utils/field_validators';
import { IS_OCORRENCIA } from '../../blocs/registro_ocorrencia/is_ocorrencia';
import { RegistroOcorrenciaBloc } from '../../blocs/registro_ocorrencia/registro_ocorrencia_bloc';
import { AudioRecorderBloc } from '../../blocs/audio_recorder/audio_recorder_bloc';
import { CachedImage } from '../../widgets/cached_image';
import { useCampoLigado } from '../../widgets/campo_ligado';
import { ScreenBar } from '../../../utils/screen_bar';
import { StaticMap } from '../../widgets/static_map';
import { DadosAutorBloc } from '../../blocs/registro_ocorrencia/dados_autor_bloc';
import { DadosVitimaBloc } from '../../blocs/registro_ocorrencia/dados_vitima_bloc';
import { DadosAutorForm, DadosVitimaForm } from '../denuncia/dados_pessoa_forms';
import {
  AvisosRegistro,
  BarraRegistro,
  GaleriaRegistro,
  CampoRelato,
  LinhaSwitch,
  mostrarFaltas,
  RadiosDeLista,
  SwitchUsuarioVitima,
  TextoDataFato,
  useResultadoRegistro,
} from './registro_widgets';
import './registro.css';

/**
 * The values are what gets stored as the answer and the labels are what is shown, so a label can
 * be reworded freely while a changed value would no longer match answers already held.
 */
const OPCOES = [
  { label: 'Não', value: 'nao' },
  { label: 'Sim', value: 'sim' },
  { label: 'Há Suspeita', value: 'ha_suspeita' },
] as const;

/**
 * The address lives in the nested `enderecoBloc`, not in the registration bloc itself; undefined
 * means none has arrived yet.
 */
function useEndereco(bloc: RegistroOcorrenciaBloc): EnderecoModel | undefined {
  return useObservable<EnderecoModel | undefined>(bloc.enderecoBloc.enderecoModel, undefined);
}

function useTipo(bloc: RegistroOcorrenciaBloc): TipoOcorrenciaModel | undefined {
  return useObservable<TipoOcorrenciaModel | undefined>(bloc.tipoOcorrencia, undefined);
}

/**
 * Compares the coordinates with undefined and not by truthiness, since 0 is a valid latitude or
 * longitude. Tapping the map removes this page's own route, uncovering the screen below; the bloc
 * survives because this route does not own it.
 */
function CabecalhoMapa({ bloc }: { bloc: RegistroOcorrenciaBloc }) {
  const context = useScreenContext();
  const endereco = useEndereco(bloc);
  const tipo = useTipo(bloc);
  return (
    <div className="orv-dados-mapa">
      {endereco?.latitude !== undefined && endereco.longitude !== undefined ? (
        <StaticMap
          latitude={endereco.latitude}
          longitude={endereco.longitude}
          zoom={14}
          pin={false}
          onTap={() => context.stack.remove(context.route)}
        />
      ) : null}
      {tipo?.imagem?.publicUrl ? (
        <CachedImage url={tipo.imagem.publicUrl} className="orv-dados-tipo-imagem" />
      ) : null}
    </div>
  );
}

function SubCabecalho({ bloc }: { bloc: RegistroOcorrenciaBloc }) {
  const tipo = useTipo(bloc);
  return (
    <div className="orv-dados-subcabecalho">
      <span className="orv-dados-tipo-nome">{tipo?.descricao ?? ''}</span>
      <TextoDataFato bloc={bloc} />
    </div>
  );
}

/**
 * The number and the "no number" switch belong to the address bloc, while the complement belongs
 * to the registration bloc, so the two texts are written to different places.
 */
function CamposEndereco({ bloc }: { bloc: RegistroOcorrenciaBloc }) {
  const picker = bloc.enderecoBloc;
  const endereco = useEndereco(bloc);
  // Undefined until the first value arrives, and compared with `true` below, so the number field
  // is shown in the meantime.
  const semNumero = useObservable<boolean | undefined>(picker.semNumero, undefined);
  const numero = useObservable<Field<string> | undefined>(picker.numero, undefined);
  // The fields start with what will be sent.
  const [numeroTexto] = useCampoLigado(
    () => picker.numeroAtual,
    (t) => picker.onNumeroChange(t),
  );
  const [complemento] = useCampoLigado(
    () => bloc.complementoEnderecoAtual,
    (t) => bloc.onComplementoEnderecoChange(t),
  );
  // A `Field` carries an `error` key when its check failed; before the first value there is no
  // field at all, hence the test on `numero` first.
  const erro = numero && 'error' in numero ? numero.error : undefined;
  // Ionic shows `errorText` only when the input has both `ion-touched` and `ion-invalid`, so the
  // classes have to go with the message.
  return (
    <>
      <p className="orv-dados-endereco" data-testid="endereco-completo">
        {endereco?.enderecoCompleto || '--'}
      </p>
      <LinhaSwitch rotulo="Sem Número:" checked={semNumero === true} onChange={picker.onSemNumeroChange} />
      {semNumero !== true && (
        <IonInput
          label="Número do endereço"
          labelPlacement="floating"
          inputmode="numeric"
          {...numeroTexto}
          className={erro ? 'orv-campo-erro ion-touched ion-invalid' : undefined}
          errorText={erro}
        />
      )}
      <IonInput label="Complemento do endereço" labelPlacement="floating" {...complemento} />
    </>
  );
}

/**
 * One question of the type's questionnaire. The choice is not kept here: it goes to the bloc,
 * comes back in the answers list and is then drawn as selected.
 */
function Pergunta({ bloc, pergunta }: { bloc: RegistroOcorrenciaBloc; pergunta: PerguntaOcorrenciaModel }) {
  const respostas = useObservable(bloc.listRespostaPerguntOc, []);
  // The list holds the answers to the whole questionnaire, so this question picks its own by
  // selector. Comparing selectors instead of objects still works when the question was loaded
  // again as a new instance.
  const atual = respostas.find((r) => r.pergunta?.selector === pergunta.selector)?.resposta;
  return (
    <div className="orv-pergunta" role="radiogroup" aria-label={pergunta.descricao}>
      <p className="orv-pergunta-texto">{pergunta.descricao}</p>
      <IonRadioGroup
        className="orv-pergunta-opcoes"
        value={atual ?? ''}
        onIonChange={(e) => {
          const valor: unknown = e.detail.value;
          // An empty string is what the group shows while unanswered, so it must not be recorded
          // as an answer.
          if (typeof valor === 'string' && valor !== '') {
            bloc.onRespostaPerguntaOcChange(
              new RespostaPerguntaOcorrenciaModel({ pergunta, resposta: valor }),
            );
          }
        }}
      >
        {OPCOES.map((opcao) => (
          <IonRadio key={opcao.value} value={opcao.value} labelPlacement="end">
            {opcao.label}
          </IonRadio>
        ))}
      </IonRadioGroup>
      <hr className="orv-divider" />
    </div>
  );
}

/**
 * The key joins the type's selector and the question's: question 'q1' under type 'a' gets 'a-q1'
 * and under type 'b' gets 'b-q1', so a change of type builds fresh radio groups. A question
 * without a selector falls back to its position, as in 'a-0'. With no type, or a type without
 * questions, nothing is drawn.
 */
function Perguntas({ bloc }: { bloc: RegistroOcorrenciaBloc }) {
  const tipo = useTipo(bloc);
  const perguntas = tipo?.ocorrenciaPerguntas ?? [];
  return (
    <>
      {perguntas.map((pergunta, i) => (
        <Pergunta key={`${tipo?.selector ?? ''}-${pergunta.selector ?? i}`} bloc={bloc} pergunta={pergunta} />
      ))}
    </>
  );
}

/** What the page adds when it describes a report: communicant, victim, author, form of violence. */
function SecoesDenuncia({ bloc, parte }: { bloc: RegistroOcorrenciaBloc; parte: 'comunicante' | 'pessoas' }) {
  // Read before the branch on `parte`, because hooks must run in the same order on every draw.
  const usuarioVitima = useObservable<boolean | undefined>(bloc.usuarioVitima, undefined);
  if (parte === 'comunicante') {
    return (
      <RadiosDeLista
        rotulo="Comunicante"
        lista={bloc.listTipoComunicante}
        escolha={bloc.respostaTipoComunicante}
        onChange={bloc.onRespostaTipoComunicanteChange}
      />
    );
  }
  // The victim's form needs an explicit `false`. While the value is undefined the form stays
  // hidden, in step with `SwitchUsuarioVitima`, which shows the switch on in that case. The two
  // forms take no props: each finds its bloc through the holder around it.
  return (
    <>
      {usuarioVitima === false && (
        <ValueHolder holderKey={DadosVitimaBloc} value={bloc.vitimaBloc}>
          <DadosVitimaForm />
        </ValueHolder>
      )}
      <hr className="orv-divider" />
      <ValueHolder holderKey={DadosAutorBloc} value={bloc.autorBloc}>
        <DadosAutorForm />
      </ValueHolder>
      <hr className="orv-divider" />
      <RadiosDeLista
        rotulo="Forma de Violência"
        lista={bloc.listFormaViolencia}
        escolha={bloc.respostaFormaVio}
        onChange={bloc.onRespostaFormaVioChange}
      />
    </>
  );
}

/** The occurrence's data: the place, the type's questionnaire, the description and the media. */
export function OcorrenciaDadosPage() {
  const bloc = useHeld(RegistroOcorrenciaBloc);
  const isOcorrencia = useHeld(IS_OCORRENCIA);
  const context = useScreenContext();
  // On a successful registration this closes the routes above the first one, this page among them.
  useResultadoRegistro(bloc);

  const gerar = () => {
    // An empty string means nothing is missing; otherwise the text is shown as it comes.
    const erros = bloc.validaDadosOc();
    if (erros === '') DialogFactory.showDialogCofirmOcorrencia(context, bloc);
    else mostrarFaltas(context, erros);
  };

  // The report's parts are split in two calls because the victim switch sits between them.
  // `BarraRegistro` calls `gerar` only while the record itself is still to be registered; with
  // just media left it dispatches directly.
  return (
    <div className="orv-registro-pagina orv-ocorrencia-dados">
      <ScreenBar title={isOcorrencia ? new OrvaneLocalizations().ocorrenciaTitle : 'Denúncia'} showBack />
      <AvisosRegistro bloc={bloc} />
      <div className="orv-registro-rolagem">
        <CabecalhoMapa bloc={bloc} />
        <SubCabecalho bloc={bloc} />
        <div className="orv-registro-form">
          <CamposEndereco bloc={bloc} />
          <hr className="orv-divider" />
          {!isOcorrencia && <SecoesDenuncia bloc={bloc} parte="comunicante" />}
          <SwitchUsuarioVitima bloc={bloc} />
          {!isOcorrencia && <SecoesDenuncia bloc={bloc} parte="pessoas" />}
          <hr className="orv-divider" />
          <Perguntas bloc={bloc} />
          <CampoRelato bloc={bloc} label="Descrever como se deram os fatos:" />
          <GaleriaRegistro bloc={bloc} />
        </div>
      </div>
      <BarraRegistro bloc={bloc} onPressed={gerar} />
    </div>
  );
}

/**
 * The data page on the registration logic and flag held `above` the screen that opened it (that
 * screen's route owns them), with a recorder of its own, released with it: the page's audio button
 * drives the media picker's.
 */
export function OcorrenciaDadosPageRoute({ above }: { above: HolderScope | undefined }) {
  // The opener's scope comes in as a prop and is searched explicitly, so both screens work on the
  // same bloc.
  const bloc = lookupHeld(above, RegistroOcorrenciaBloc);
  // Stopping is better than creating a bloc here, which would have neither the place nor the type
  // chosen before.
  if (!bloc) throw new Error('Nenhum registro de ocorrência acima da página');
  // With no flag above, the page acts as an occurrence. `??` replaces only a missing flag, so a
  // held `false` still gives the report.
  return (
    <Holders
      holders={[
        byValue(RegistroOcorrenciaBloc, bloc),
        created(AudioRecorderBloc, () => appContainer.get(AudioRecorderBloc)),
        byValue(IS_OCORRENCIA, lookupHeld(above, IS_OCORRENCIA) ?? true),
      ]}
    >
      <OcorrenciaDadosPage />
    </Holders>
  );
}
