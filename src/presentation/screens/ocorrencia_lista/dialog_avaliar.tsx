/*
 * Dialog in which a citizen rates the service received for an occurrence. The route component at
 * the end creates a bloc that already knows the occurrence; the small components each subscribe to
 * the streams they need and write changes back to that bloc. Saving first runs the bloc's
 * validation and then its send, whose answer arrives through a listener that closes the dialog or
 * explains the refusal. Because the subscriptions sit in the small components, a new star or
 * answer does not by itself re-render the whole dialog.
 */
import { IonChip, IonLabel } from '@ionic/react';
import { useMemo } from 'react';
import { map } from 'rxjs';
import { messageText } from '../../../domain/models/application_message';
import { displayText } from '../../../domain/models/display';
import type { ElogioOcorrenciaModel } from '../../../domain/models/elogio_ocorrencia/elogio_ocorrencia_model';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { PerguntaAvaliacaoModel } from '../../../domain/models/pergunta_avaliacao/pergunta_avaliacao_model';
import { RespostaAvaliacaoModel } from '../../../domain/models/resposta_avaliacao/resposta_avaliacao_model';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders, useHeld } from '../../../platform/navigation/holders';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { useObservable } from '../../../platform/react/use_observable';
import { useStreamListener } from '../../../platform/react/use_stream_listener';
import { kitColors } from '../../../orvane_theme';
import { respostaMarcada } from '../../../utils/respostas';
import { DialogFactory } from '../../../utils/dialog_factory';
import { DialogAvaliarBloc } from '../../blocs/ocorrencia_lista/dialog_avaliar_bloc';
import { FalhaCarga } from '../../widgets/falha_carga';
import { BaseDialogState, getHeader, useCloseDialog } from '../../widgets/base_popup_dialog';
import { OrvaneLinearProgress } from '../../widgets/orvane_linear_progress';
import { PerguntaRadios } from '../../widgets/pergunta_radios';
import { StarRating } from '../../widgets/star_rating';
import './dialog_avaliar.css';

// The dialogs this screen opens load with it, so they open at once.
void DialogFactory.preload('contentTitle');

const SIM_NAO = [
  { label: 'Não', value: 'nao' },
  { label: 'Sim', value: 'sim' },
] as const;

/** The evaluation of a closed occurrence: stars, yes/no questions, compliments, "CANCELAR" and "SALVAR". */
export function DialogAvaliar({ ocorrencia }: { ocorrencia: OcorrenciaModel }) {
  const bloc = useHeld(DialogAvaliarBloc);
  const context = useScreenContext();
  const close = useCloseDialog();

  // Serves both validation errors and server refusals. It opens a second dialog in front, so the
  // evaluation stays open beneath it with its answers intact.
  const showDialog = (text: string) =>
    DialogFactory.showDialogContentTitle(
      context,
      'Atenção!',
      <p className="orv-button-text orv-oc-grey orv-pre">{text}</p>,
    );

  // Only success closes the dialog. After a refusal the bloc still holds stars, answers and
  // compliments, so the user can press "SALVAR" again without refilling anything.
  useStreamListener(
    bloc.response,
    (answer) => {
      if (answer.isSuccess) close();
      else showDialog(messageText(answer.message, 'Não foi possível salvar a avaliação.'));
    },
    { replay: 'deliver' },
  );

  // An empty string from validar means the form may be sent. The promise of salvar is dropped on
  // purpose with void, since its outcome is handled by the response listener above. With a
  // question still unanswered, the message is shown and nothing is sent.
  const salvar = () => {
    const erro = bloc.validar();
    if (erro !== '') showDialog(erro);
    else void bloc.salvar();
  };

  return (
    <BaseDialogState className="orv-avaliar">
      <div data-testid="dialog-avaliar" data-ocorrencia={ocorrencia.selector} className="orv-avaliar-column">
        {getHeader('Avaliação')}
        <p className="orv-subtitle orv-avaliar-center">Informe uma nota de como foi o seu atendimento.</p>
        <Estrelas bloc={bloc} />
        <NotaDesc bloc={bloc} />
        <Perguntas bloc={bloc} />
        <Elogios bloc={bloc} />
        <hr className="orv-divider" />
        <Loading bloc={bloc} />
        <Acoes bloc={bloc} onCancelar={close} onSalvar={salvar} />
      </div>
    </BaseDialogState>
  );
}

/**
 * Shows 3 until the bloc emits a rating. onNotaChange is passed as a bare function, detached from
 * the bloc, so it has to work without being called on it.
 */
function Estrelas({ bloc }: { bloc: DialogAvaliarBloc }) {
  const nota = useObservable<number>(bloc.nota, 3);
  return <StarRating rating={nota} onRatingChange={bloc.onNotaChange} />;
}

/**
 * The word belonging to the current rating is worked out by the bloc: 3 stars read "Bom" and 1
 * star reads "Ruim".
 */
function NotaDesc({ bloc }: { bloc: DialogAvaliarBloc }) {
  const palavra = useObservable<string>(bloc.notaDesc, '--');
  return (
    <div className="orv-dialog-title orv-avaliar-center" data-testid="nota-desc">
      {palavra}
    </div>
  );
}

/**
 * The failure notice does not replace the list: both are drawn from separate streams, and retrying
 * calls recarregar, the same method the compliments use. Answers are matched to questions by
 * selector, as the bloc keeps them in one flat list.
 */
function Perguntas({ bloc }: { bloc: DialogAvaliarBloc }) {
  const perguntas = useObservable<PerguntaAvaliacaoModel[]>(bloc.perguntas, []);
  const respostas = useObservable<RespostaAvaliacaoModel[]>(bloc.listResposta, []);
  const falhou = useObservable<boolean>(bloc.perguntasFalhou, false);
  return (
    <div className="orv-avaliar-perguntas">
      {falhou && (
        <FalhaCarga
          texto="Não foi possível carregar as perguntas da avaliação."
          onRetry={() => bloc.recarregar()}
        />
      )}
      {perguntas.map((pergunta, index) => {
        const marcada = respostaMarcada(respostas, pergunta.selector);
        return (
          <PerguntaRadios
            key={pergunta.selector ?? index}
            testId="pergunta-avaliacao"
            descricao={pergunta.descricao}
            alternativas={SIM_NAO}
            marcada={marcada}
            onChange={(resposta) => bloc.onRespostaChange(new RespostaAvaliacaoModel({ pergunta, resposta }))}
          />
        );
      })}
    </div>
  );
}

/**
 * The piped stream is memoized per bloc, because building it during each render would give
 * useObservable a different observable every time. Choices are held as selectors, not as
 * compliment objects.
 */
function Elogios({ bloc }: { bloc: DialogAvaliarBloc }) {
  const elogios = useObservable<ElogioOcorrenciaModel[]>(bloc.elogios, []);
  // The logic hands back the same list after each change: a copy makes each change a new value.
  const escolhidos = useObservable<string[]>(
    useMemo(() => bloc.listElogiosSelecionados.pipe(map((lista) => [...lista])), [bloc]),
    [],
  );
  const falhou = useObservable<boolean>(bloc.elogiosFalhou, false);
  // These returns must stay below all the hooks, since React needs the same hooks in the same
  // order on each render. A failed load offers a retry; an empty catalogue draws nothing, not even
  // the invitation text.
  if (falhou) {
    return <FalhaCarga texto="Não foi possível carregar os elogios." onRetry={() => bloc.recarregar()} />;
  }
  if (elogios.length === 0) return null;
  return (
    <>
      <p className="orv-subtitle orv-avaliar-center">
        Caso queira, selecione também um elogio para ser feito aos envolvidos.
      </p>
      <div className="orv-avaliar-elogios">
        {elogios.map((elogio, index) => {
          // A compliment without a selector cannot be identified, so it is drawn but counts as
          // unselected, and the same check in onClick ignores its clicks. Without it, several such
          // compliments would share the value undefined and could be marked together.
          const selected = elogio.selector !== undefined && escolhidos.includes(elogio.selector);
          return (
            <IonChip
              key={elogio.selector ?? index}
              className="orv-avaliar-chip"
              // As text: on a custom element a true boolean would become an empty attribute.
              data-selected={selected ? 'true' : 'false'}
              aria-pressed={selected}
              role="button"
              onClick={() => elogio.selector !== undefined && bloc.onElogioChange(elogio.selector)}
            >
              <IonLabel>{displayText(elogio.descricao)}</IonLabel>
            </IonChip>
          );
        })}
      </div>
    </>
  );
}

/**
 * Has its own subscription so that the start and end of a load or send redraw just the progress
 * bar.
 */
function Loading({ bloc }: { bloc: DialogAvaliarBloc }) {
  const loading = useObservable<boolean>(bloc.loading, false);
  return <OrvaneLinearProgress loading={loading} color={kitColors.darkBlue} />;
}

/**
 * Only "SALVAR" depends on the bloc; "CANCELAR" stays usable during a send. The initial false
 * keeps saving disabled until the bloc says otherwise.
 */
function Acoes({
  bloc,
  onCancelar,
  onSalvar,
}: {
  bloc: DialogAvaliarBloc;
  onCancelar: () => void;
  onSalvar: () => void;
}) {
  // Off until the questions are known, and while a send runs.
  const podeSalvar = useObservable<boolean>(bloc.podeSalvar, false);
  return (
    <div className="orv-button-bar">
      <button type="button" className="orv-text-button" onClick={onCancelar}>
        CANCELAR
      </button>
      <button type="button" className="orv-text-button" disabled={!podeSalvar} onClick={onSalvar}>
        SALVAR
      </button>
    </div>
  );
}

/**
 * The evaluation of `ocorrencia` as the factory opens it: on an evaluation logic of the dialog's own
 * route.
 */
export function DialogAvaliarRoute({ ocorrencia }: { ocorrencia: OcorrenciaModel }) {
  // The occurrence is set inside the creation callback, before the bloc is handed out, so no
  // component of the dialog can see a bloc that lacks it.
  return (
    <Holders
      holders={[
        created(DialogAvaliarBloc, () => {
          const bloc = appContainer.get(DialogAvaliarBloc);
          bloc.onOcorrenciaChange(ocorrencia);
          return bloc;
        }),
      ]}
    >
      <DialogAvaliar ocorrencia={ocorrencia} />
    </Holders>
  );
}
