/*
 * Turns one occurrence in progress into a card whose parts read the same model and fall back on
 * their own when a field is missing. The raw estimate text goes through minutosEstimados first,
 * and the number or undefined it returns picks the look of the arrival band. The two buttons at
 * the bottom leave the card through MyNavigator, while the panic help button opens a dialog over
 * the current screen.
 */
import { IonIcon } from '@ionic/react';
import { car, helpCircle } from 'ionicons/icons';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { kitColors } from '../../../orvane_theme';
import { DialogFactory } from '../../../utils/dialog_factory';
import { MyNavigator } from '../../../utils/my_navigator';
import { ButtonBarHomeCard, HomeCard } from '../../widgets/orvane_home_cards';
import { CardButton, CardHeader, EnderecoItem, InfoItem } from './ocorrencia_card_parts';
import { minutosEstimados } from './ocorrencia_card_rules';

// The dialogs this screen opens load with it, so they open at once.
void DialogFactory.preload('contentTitle');

/** The card of an occurrence in progress: stage, arrival estimate, place, time, and its two pages. */
export function OcorrenciaAbertaCard({ ocorrencia }: { ocorrencia: OcorrenciaModel }) {
  const context = useScreenContext();
  return (
    <div data-testid="oc-aberta" data-selector={ocorrencia.selector}>
      <HomeCard>
        <CardHeader ocorrencia={ocorrencia} height={110} trailing={<HelperPanico ocorrencia={ocorrencia} />}>
          <div className="orv-oc-card-etapa">{ocorrencia.etapaAtendimento || '--'}</div>
        </CardHeader>
        <TempoEstimado minutos={minutosEstimados(ocorrencia.tempoEstimado)} />
        <EnderecoItem ocorrencia={ocorrencia} />
        <InfoItem ocorrencia={ocorrencia} />
        <ButtonBarHomeCard
          buttons={[
            <CardButton
              key="andamento"
              text="Andamento"
              color={kitColors.darkBlue}
              onPressed={() => MyNavigator.goToOcorrenciaEventos(context, ocorrencia.selector ?? '')}
            />,
            <CardButton
              key="complementar"
              text="Complementar"
              color={kitColors.darkBlue}
              onPressed={() => MyNavigator.gotToComplementoOcorrencia(context, ocorrencia)}
            />,
          ]}
        />
      </HomeCard>
    </div>
  );
}

function HelperPanico({ ocorrencia }: { ocorrencia: OcorrenciaModel }) {
  const context = useScreenContext();
  // The hook above has to run before this exit, since React needs the same hooks on every render.
  // A missing category ends here too, because undefined is falsy.
  if (!ocorrencia.categoriaOcorrencia?.isPanico) return null;
  const open = () =>
    DialogFactory.showDialogContentTitle(
      context,
      'Ocorrência - Pânico!',
      <p className="orv-button-text orv-oc-grey">
        Esta Ocorrência foi gerada em virtude de um Pânico solicitado.
      </p>,
    );
  return (
    <button type="button" className="orv-oc-panico-help" aria-label="Pânico" onClick={open}>
      <IonIcon icon={helpCircle} aria-hidden="true" />
    </button>
  );
}

/** The arrival band: red with the minutes while on the way, green "No Local" at zero or less. */
export function TempoEstimado({ minutos }: { minutos: number | undefined }) {
  // Text such as 'abc' arrives here as undefined. The empty band keeps its element in the card,
  // and leaving early keeps undefined out of the comparison below, which would be false and print
  // 'undefined min' in red.
  if (minutos === undefined) return <div className="orv-oc-tempo" data-testid="oc-tempo" data-cor="none" />;
  // Zero counts as arrived: '0' and '-3' give the green band, while '05' becomes 5 and gives the
  // red text ending in '5 min'.
  const noLocal = minutos <= 0;
  return (
    <div className="orv-oc-tempo" data-testid="oc-tempo" data-cor={noLocal ? 'green' : 'red'}>
      <IonIcon icon={car} aria-hidden="true" />
      <span>{noLocal ? 'No Local' : `Tempo estimado de chegada ao local: ${minutos} min`}</span>
    </div>
  );
}
