/*
 * Draws the list of support entities and lets a tap on a card open a phone address. The route
 * wrapper puts an EntidadesApoioBloc in a holder, the page takes it from there, and
 * ListaInformacaoPage uses it for the loading, error and retry states. Once a list arrives,
 * WindowedList turns its entries into cards. The page must be rendered below a holder of that
 * logic, as the route wrapper does.
 */
import { displayText, presentText } from '../../../domain/models/display';
import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders, useHeld } from '../../../platform/navigation/holders';
import { telefoneExibido, telUrl } from '../../../utils/telefone';
import { EntidadesApoioBloc } from '../../blocs/protecao_mulher/lista_informacao_bloc';
import { StaticMap } from '../../widgets/static_map';
import { WindowedList } from '../../widgets/windowed_list';
import { ItemAbrivel, ListaInformacaoPage } from './lista_informacao_page';

function EntidadeCard({ entidade }: { entidade: EntidadeApoioModel }) {
  // An entity without an address gives two undefined values here instead of throwing.
  // Number.isFinite then rejects undefined, null and NaN but accepts 0, so a point on the equator
  // still gets its map.
  const { latitude, longitude } = entidade.endereco ?? {};
  // Without both coordinates there is no place to show.
  const temMapa = Number.isFinite(latitude) && Number.isFinite(longitude);
  return (
    <div className="orv-entidade-card" data-testid="entidade">
      <ItemAbrivel url={telUrl(entidade.telefone)} testId="item">
        <div className="orv-protecao-titulo">{`● ${presentText(entidade.nome) ?? ''} `}</div>
        {temMapa && <StaticMap latitude={latitude!} longitude={longitude!} zoom={18} />}
        <div className="orv-entidade-endereco">{displayText(entidade.endereco?.enderecoCompleto)}</div>
        <div className="orv-entidade-telefone">
          <span className="orv-protecao-subtitulo orv-entidade-telefone-rotulo">Telefone de Contato:</span>
          <span className="orv-entidade-telefone-numero">{telefoneExibido(entidade.telefone)}</span>
        </div>
      </ItemAbrivel>
    </div>
  );
}

/** The support entities, each with its place, address and phone; a tap anywhere on one calls it. */
export function EntidadesApoioPage() {
  // The same instance supplies both the list stream and the state ListaInformacaoPage watches, so
  // a retry reloads the list being shown.
  const bloc = useHeld(EntidadesApoioBloc);
  return (
    <ListaInformacaoPage
      title="Entidades de Apoio"
      vazio="Nenhuma entidade de apoio encontrada."
      testId="entidades-apoio-page"
      bloc={bloc}
      list$={bloc.listEntidadeApoio}
      conteudo={(list) => (
        <WindowedList
          items={list}
          itemKey={(entidade, index) => entidade.selector ?? index}
          renderItem={(entidade) => <EntidadeCard entidade={entidade} />}
        />
      )}
    />
  );
}

/** The list on a list logic of its own route. */
export function EntidadesApoioPageRoute() {
  return (
    <Holders holders={[created(EntidadesApoioBloc, () => appContainer.get(EntidadesApoioBloc))]}>
      <EntidadesApoioPage />
    </Holders>
  );
}
