/*
 * Shows protective measures as rows with an icon, the file's name and the measure's description,
 * and opens the file on a tap. The route wrapper creates the MedidaProtetivaBloc, the page reads
 * it from the holder, and ListaInformacaoPage decides when the rows may be drawn. A row's address
 * comes from the file's public URL after safeLinkUrl has handled it.
 */
import { IonIcon } from '@ionic/react';
import { readerOutline } from 'ionicons/icons';
import { displayText } from '../../../domain/models/display';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders, useHeld } from '../../../platform/navigation/holders';
import { safeLinkUrl } from '../../../utils/safe_image_url';
import { MedidaProtetivaBloc } from '../../blocs/protecao_mulher/lista_informacao_bloc';
import { HomeCard } from '../../widgets/orvane_home_cards';
import { WindowedList } from '../../widgets/windowed_list';
import { ItemAbrivel, ListaInformacaoPage } from './lista_informacao_page';

/** The logged citizen's protective measures; a tap opens the measure's file. */
export function MedidaProtetivaPage() {
  // Throughout the page this one instance is used, so the loading strip, the failure text and the
  // rows describe the same request.
  const bloc = useHeld(MedidaProtetivaBloc);
  // A measure may come without a file: the optional reads then give undefined, the row keeps its
  // place in the list, and without an address it is drawn as a plain item. Keys fall back to the
  // index when a measure has no selector.
  return (
    <ListaInformacaoPage
      title="Medida Protetiva"
      vazio="Nenhuma Medida Protetiva."
      testId="medida-protetiva-page"
      bloc={bloc}
      list$={bloc.listMedidaProtetiva}
      conteudo={(list) => (
        <HomeCard>
          <WindowedList
            items={list}
            itemKey={(medida, index) => medida.selector ?? index}
            renderItem={(medida) => (
              <ItemAbrivel url={safeLinkUrl(medida.arquivo?.publicUrl)} testId="item">
                <div className="orv-protecao-item-linha">
                  <IonIcon className="orv-protecao-item-icone" icon={readerOutline} aria-hidden="true" />
                  <div>
                    <div className="orv-protecao-titulo">{displayText(medida.arquivo?.name)}</div>
                    <div className="orv-protecao-subtitulo">{displayText(medida.descricao)}</div>
                  </div>
                </div>
                <hr className="orv-divider" />
              </ItemAbrivel>
            )}
          />
        </HomeCard>
      )}
    />
  );
}

/** The list on a list logic of its own route. */
export function MedidaProtetivaPageRoute() {
  return (
    <Holders holders={[created(MedidaProtetivaBloc, () => appContainer.get(MedidaProtetivaBloc))]}>
      <MedidaProtetivaPage />
    </Holders>
  );
}
