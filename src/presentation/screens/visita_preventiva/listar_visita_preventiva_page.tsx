/*
 * Lists the preventive-visit requests held by a bloc, over a decorative background. The route
 * component creates the bloc and the page picks it up with useHeld; ListaFrame receives the list
 * source and hands the loaded items to a windowed list, which renders one Item per visit. Tapping
 * a visit's telephone goes through launchURL to the platform launcher. Nothing on this screen
 * changes a visit.
 */
import type { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders, useHeld } from '../../../platform/navigation/holders';
import { launcher } from '../../../platform/launcher/launcher';
import { logger } from '../../../platform/log/logger';
import { telefoneExibido, telUrl } from '../../../utils/telefone';
import {
  ListarVisitaPreventivaBloc,
  statusVisitaTexto,
} from '../../blocs/visita_preventiva/listar_visita_preventiva_bloc';
import { ScreenBar } from '../../../utils/screen_bar';
import { ListaFrame } from '../../widgets/lista_frame';
import { WindowedList } from '../../widgets/windowed_list';
import { BottomWaveClipper, ClipPath } from '../../widgets/wave_clipper';
import './visita_preventiva.css';

const PINK = 0xffe91e63;
/**
 * One instance serves all renders, so the clipper keeps its identity from one render to the next.
 */
const clipper = new BottomWaveClipper(0.1);

async function launchURL(url: string): Promise<void> {
  try {
    // Awaited inside the try so that a rejected promise is caught too. The click handler discards
    // the returned promise, so an error let through here would become an unhandled rejection.
    await launcher.openUrl(url);
  } catch (error) {
    logger.error('Falha ao abrir o endereço', error);
  }
}

/** The pink background of the protection screens. */
function buildBrincadeirinha() {
  return (
    <div className="orv-visita-fundo" aria-hidden="true">
      <ClipPath clipper={clipper} className="orv-visita-fundo-onda">
        <div className="orv-visita-fundo-gradiente" />
      </ClipPath>
    </div>
  );
}

function Linha({
  rotulo,
  valor,
  linhas = 1,
}: {
  rotulo: string;
  valor: string | undefined;
  linhas?: number;
}) {
  // An empty string shows "--" just as undefined does, because the fallback uses || and not ??.
  // The line limit applies to label and value alike, so a long value with the default of 1 is cut
  // to one line.
  return (
    <div className="orv-visita-item-linha">
      <span className="orv-visita-item-rotulo" style={{ WebkitLineClamp: linhas }}>
        {rotulo}
      </span>
      <span className="orv-visita-item-valor" style={{ WebkitLineClamp: linhas }}>
        {valor || '--'}
      </span>
    </div>
  );
}

function Item({ visita }: { visita: VisitaPreventivaModel }) {
  // A single value decides the whole row: without a URL the button is disabled, has no click
  // handler and loses the telephone styling, while the text from telefoneExibido is still shown.
  const tel = telUrl(visita.telefone);
  return (
    <div className="orv-visita-item" data-testid="visita-item">
      <div className="orv-visita-item-nome">{`● ${visita.nome || '--'} `}</div>
      <button
        type="button"
        className="orv-visita-item-linha orv-visita-item-telefone"
        disabled={!tel}
        onClick={tel ? () => void launchURL(tel) : undefined}
      >
        <span className="orv-visita-item-rotulo">Telefone:</span>
        <span className={`orv-visita-item-valor${tel ? ' orv-visita-item-fone' : ''}`}>
          {telefoneExibido(visita.telefone)}
        </span>
      </button>
      <Linha rotulo="Data da solicitação:" valor={visita.dataCriacaoFormatada} />
      <hr className="orv-divider" />
      <Linha rotulo="Observação:" valor={visita.observacao} linhas={4} />
      <hr className="orv-divider" />
      <Linha rotulo="Endereço da visita:" valor={visita.enderecoVisita?.enderecoCompleto} linhas={4} />
      <hr className="orv-divider" />
      <Linha rotulo="Status:" valor={statusVisitaTexto(visita.status)} />
    </div>
  );
}

/** The citizen's preventive-visit requests with their state. */
export function ListarVisitaPreventivaPage() {
  // Needs a holder for this bloc above it in the tree, which is why navigation goes through the
  // route component below. Rows are keyed by the visit's selector, falling back to the index only
  // when the selector is null or undefined.
  const bloc = useHeld(ListarVisitaPreventivaBloc);
  return (
    <div className="orv-visita-lista-page" data-screen="ListarVisitaPreventivaPage">
      <ScreenBar title="Visita Preventiva" showBack />
      <div className="orv-visita-lista-corpo">
        {buildBrincadeirinha()}
        <ListaFrame
          list={bloc.listVisitas}
          estado={bloc}
          cor={PINK}
          vazia="Nenhuma Visita preventiva encontrada."
          vazioClassName="orv-visita-vazio"
        >
          {(lista) => (
            <div className="orv-visita-lista">
              <WindowedList
                items={lista}
                itemKey={(visita, index) => visita.selector ?? index}
                renderItem={(visita) => <Item visita={visita} />}
              />
            </div>
          )}
        </ListaFrame>
      </div>
    </div>
  );
}

/** The list on a list logic of its own route. */
export function ListarVisitaPreventivaPageRoute() {
  // The factory runs under the holder, so the page's useHeld finds the bloc under the same class
  // used as key here.
  return (
    <Holders
      holders={[created(ListarVisitaPreventivaBloc, () => appContainer.get(ListarVisitaPreventivaBloc))]}
    >
      <ListarVisitaPreventivaPage />
    </Holders>
  );
}
