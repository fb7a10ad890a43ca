/*
 * Lists laws with their description and link, and opens the link on a tap. Data runs from the
 * LegislacaoVigenteBloc held by the route, through ListaInformacaoPage, to a windowed list inside
 * one card. The link takes two paths: its text is shown as it stands, while the address to open
 * first goes through safeLinkUrl.
 */
import { presentText } from '../../../domain/models/display';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders, useHeld } from '../../../platform/navigation/holders';
import { safeLinkUrl } from '../../../utils/safe_image_url';
import { LegislacaoVigenteBloc } from '../../blocs/protecao_mulher/lista_informacao_bloc';
import { HomeCard } from '../../widgets/orvane_home_cards';
import { WindowedList } from '../../widgets/windowed_list';
import { ItemAbrivel, ListaInformacaoPage } from './lista_informacao_page';

/** The legislation in force; a tap opens the law's link. */
export function LegislacaoVigentePage() {
  const bloc = useHeld(LegislacaoVigenteBloc);
  return (
    <ListaInformacaoPage
      title="Legislações Vigente"
      vazio="Nenhuma Legislação encontrada."
      testId="legislacao-vigente-page"
      bloc={bloc}
      list$={bloc.listLegislacaoVigente}
      conteudo={(list) => (
        <HomeCard>
          <WindowedList
            items={list}
            itemKey={(lei, index) => lei.selector ?? index}
            renderItem={(lei) => {
              // Read once because the text serves twice. When safeLinkUrl gives undefined for it,
              // the row still shows the link but ItemAbrivel leaves it without a click handler;
              // when the text itself is missing, the link line is left out.
              const link = presentText(lei.link);
              return (
                <ItemAbrivel url={safeLinkUrl(link)} testId="item">
                  <div className="orv-protecao-titulo">{`● ${presentText(lei.descricao) ?? ''} `}</div>
                  {link && <div className="orv-protecao-link">{link}</div>}
                  <hr className="orv-divider" />
                </ItemAbrivel>
              );
            }}
          />
        </HomeCard>
      )}
    />
  );
}

/** The list on a list logic of its own route. */
export function LegislacaoVigentePageRoute() {
  return (
    <Holders holders={[created(LegislacaoVigenteBloc, () => appContainer.get(LegislacaoVigenteBloc))]}>
      <LegislacaoVigentePage />
    </Holders>
  );
}
