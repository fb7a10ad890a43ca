/*
 * Shows one finished occurrence and lets the user look back on it, fetch its report or rate it.
 * The card draws from the model alone; the list's bloc is passed in for the reload that follows
 * the rating dialog. The report button opens a dialog filled with the protocol and access key, and
 * the button in that dialog hands the portal address to abrirLink.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { kitColors } from '../../../orvane_theme';
import { DialogFactory } from '../../../utils/dialog_factory';
import { MyNavigator } from '../../../utils/my_navigator';
import type { OcorrenciaListaAnterioresBloc } from '../../blocs/ocorrencia_lista/ocorrencia_lista_anteriores_bloc';
import { ButtonBarHomeCard, HomeCard } from '../../widgets/orvane_home_cards';
import { OrvaneLargeButton } from '../../widgets/orvane_large_buttons';
import { CardButton, CardHeader, EnderecoItem, InfoItem } from './ocorrencia_card_parts';
import { abrirLink, notaTexto } from './ocorrencia_card_rules';

// The dialogs this screen opens load with it, so they open at once.
void DialogFactory.preload('contentTitle');

const YELLOW = 0xfffbc02d;

/** The card of a closed occurrence: place, time, timeline, police report and rating. */
export function OcorrenciaFechadaCard({
  ocorrencia,
  bloc,
}: {
  ocorrencia: OcorrenciaModel;
  /**
   * Has to be the bloc that feeds the list this card sits in, or the reload after a rating would
   * refresh some other list.
   */
  bloc: OcorrenciaListaAnterioresBloc;
}) {
  const context = useScreenContext();

  // Waits for the rating dialog to finish before reloading, so the list is not asked for while the
  // user is still rating. The dialog's result is not looked at, so the reload follows whatever it
  // resolves to.
  const avaliar = async () => {
    await DialogFactory.showDialogAvaliar(context, ocorrencia);
    await bloc.loadOcorrencias();
  };

  // The address comes from the build settings and abrirLink decides on it: with an unset or
  // refused address, 'Acessar' does nothing and shows no message.
  const boletim = () =>
    DialogFactory.showDialogContentTitle(
      context,
      'Boletim de Ocorrência!',
      <ContentBO ocorrencia={ocorrencia} />,
      {
        buttons: [
          <OrvaneLargeButton
            key="acessar"
            text="Acessar"
            color={kitColors.darkBlue}
            onPressed={() => abrirLink(import.meta.env.VITE_PORTAL_URL)}
          />,
        ],
      },
    );

  return (
    <div data-testid="oc-fechada" data-selector={ocorrencia.selector}>
      <HomeCard>
        <CardHeader ocorrencia={ocorrencia} height={80} />
        <EnderecoItem ocorrencia={ocorrencia} />
        <InfoItem ocorrencia={ocorrencia} />
        <ButtonBarHomeCard
          buttons={[
            <CardButton
              key="historico"
              text="Histórico"
              color={kitColors.darkBlue}
              onPressed={() => MyNavigator.goToOcorrenciaEventos(context, ocorrencia.selector ?? '')}
            />,
            <CardButton
              key="bo"
              text="Boletim de Ocorrência"
              color={kitColors.darkBlue}
              onPressed={boletim}
            />,
            <div key="avaliacao" className="orv-oc-avaliacao">
              <span data-testid="oc-nota">{notaTexto(ocorrencia.avaliacao?.nota)}</span>
              <IonIcon icon={star} className="orv-oc-star" aria-hidden="true" />
              <CardButton text="Avaliar Atendimento" color={YELLOW} onPressed={() => void avaliar()} />
            </div>,
          ]}
        />
      </HomeCard>
    </div>
  );
}

/**
 * The portal is named here by its own display setting, separate from the address 'Acessar' opens,
 * so the two must be kept in step. An empty protocol or key shows '--' like a missing one, because
 * || treats both alike.
 */
function ContentBO({ ocorrencia }: { ocorrencia: OcorrenciaModel }) {
  return (
    <div className="orv-oc-bo">
      <p>Prezado(a) Cidadão(ã);</p>
      <p>
        {'Informamos que o seu Boletim de Ocorrência está disponível para download/impressão no portal da ' +
          'Brastov de Quenmar na internet, através do endereço eletrônico ' +
          import.meta.env.VITE_PORTAL_TEXT +
          ", no link 'Boletins de Ocorrência DVRA'."}
      </p>
      <p>Para imprimi-lo, será necessário informar:</p>
      <p>
        {' o Nº do Protocolo '}
        <b>{ocorrencia.protocolo || '--'}</b>
      </p>
      <p>
        {' a Chave de Acesso '}
        <b>{ocorrencia.chaveAcesso || '--'}</b>
      </p>
    </div>
  );
}
