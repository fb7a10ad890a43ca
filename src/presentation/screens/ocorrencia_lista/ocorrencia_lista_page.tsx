/*
 * Puts the two lists of occurrences side by side in a horizontal pager with a tab bar below. The
 * route component creates one bloc for each list and holds them above the page; each pane takes
 * its own with useHeld and passes it to a shared tab component, which draws the list with the
 * pane's card. The chosen tab and the scroll position follow each other: a tap scrolls the pager,
 * and a swipe updates the tab.
 */
import { IonIcon } from '@ionic/react';
import { timeOutline, timerOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders, useHeld } from '../../../platform/navigation/holders';
import { kitColors } from '../../../orvane_theme';
import { OcorrenciaListaAndamentoBloc } from '../../blocs/ocorrencia_lista/ocorrencia_lista_andamento_bloc';
import { OcorrenciaListaAnterioresBloc } from '../../blocs/ocorrencia_lista/ocorrencia_lista_anteriores_bloc';
import type { OcorrenciaListaBloc } from '../../blocs/ocorrencia_lista/ocorrencia_lista_bloc';
import { ScreenBar } from '../../../utils/screen_bar';
import { ListaFrame } from '../../widgets/lista_frame';
import { WindowedList } from '../../widgets/windowed_list';
import { OcorrenciaAbertaCard } from './ocorrencia_aberta_card';
import { OcorrenciaFechadaCard } from './ocorrencia_fechada_card';
import './ocorrencia_lista.css';

/**
 * The index of an entry is also its pane's position in the pager, so the order here must match the
 * order of the sections below.
 */
const TABS = [
  { label: 'Andamento', icon: timerOutline },
  { label: 'Anteriores', icon: timeOutline },
] as const;

/** The follow-up of the citizen's occurrences: in progress and previous, on two tabs at the bottom. */
export function OcorrenciaListaPage({ anteriores = false }: { anteriores?: boolean }) {
  const [tab, setTab] = useState(anteriores ? 1 : 0);
  const pager = useRef<HTMLDivElement>(null);

  // Runs before the browser paints, so a page opened on the previous occurrences does not flash
  // the first pane. With a pane 400 pixels wide, the start position is 400.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = (anteriores ? 1 : 0) * element.clientWidth;
  }, [anteriores]);

  const choose = (index: number) => {
    setTab(index);
    const element = pager.current;
    // The call is skipped where the element has no scrollTo, as in some test environments; the tab
    // has already switched by then.
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  // Swiping settles on one pane; the tab follows it.
  const onScroll = () => {
    const element = pager.current;
    // A pager without a layout has zero width, and dividing by it would give NaN or Infinity.
    if (!element || element.clientWidth === 0) return;
    // The nearest pane wins: at a width of 400, an offset of 190 gives 0.475 and pane 0, while 210
    // gives 0.525 and pane 1.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== tab && (index === 0 || index === 1)) setTab(index);
  };

  return (
    <div className="orv-oc-lista-page" data-screen="OcorrenciaListaPage">
      <ScreenBar title="Atendimentos Registrados" showBack={true} />
      <div className="orv-oc-pager" ref={pager} onScroll={onScroll} data-testid="oc-pager">
        <section className="orv-oc-pane" aria-label="Andamento" data-testid="aba-andamento">
          <OcorrenciaListaAndamentoPage />
        </section>
        <section className="orv-oc-pane" aria-label="Anteriores" data-testid="aba-anteriores">
          <OcorrenciaListaAnterioresPage />
        </section>
      </div>
      <nav className="orv-oc-tabbar" role="tablist" data-notice-anchor>
        {TABS.map((t, index) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="orv-oc-tab"
            onClick={() => choose(index)}
          >
            <IonIcon icon={t.icon} aria-hidden="true" />
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

interface ListaProps {
  bloc: OcorrenciaListaBloc;
  /** The tab's text for an empty list. */
  vazia: string;
  /**
   * Builds the card for one occurrence, which lets both tabs share the frame and list while each
   * draws its own kind of card.
   */
  item: (ocorrencia: OcorrenciaModel) => ReactNode;
}

/** One tab: the loading strip, then the list, its empty text, or the failure with a retry. */
function ListaTab({ bloc, vazia, item }: ListaProps) {
  return (
    <div className="orv-oc-tab-page">
      <ListaFrame
        list={bloc.listOcorrencia}
        estado={bloc}
        cor={kitColors.pageBackground}
        vazia={vazia}
        vazioClassName="orv-oc-vazia orv-button-text"
        className="orv-oc-lista"
      >
        {(lista) => (
          <WindowedList
            items={lista}
            itemKey={(ocorrencia, index) => ocorrencia.selector ?? index}
            renderItem={(ocorrencia) => <div>{item(ocorrencia)}</div>}
          />
        )}
      </ListaFrame>
    </div>
  );
}

export function OcorrenciaListaAndamentoPage() {
  // Works only beneath a Holders that provides this bloc, as the route below does.
  const bloc = useHeld(OcorrenciaListaAndamentoBloc);
  return (
    <ListaTab
      bloc={bloc}
      vazia="Não contém ocorrencia em andamento"
      item={(ocorrencia) => <OcorrenciaAbertaCard ocorrencia={ocorrencia} />}
    />
  );
}

export function OcorrenciaListaAnterioresPage() {
  // The same bloc feeds the list and goes to every card, so a rating given on a card reloads this
  // very list.
  const bloc = useHeld(OcorrenciaListaAnterioresBloc);
  return (
    <ListaTab
      bloc={bloc}
      vazia="Não contém ocorrencias finalizadas."
      item={(ocorrencia) => <OcorrenciaFechadaCard ocorrencia={ocorrencia} bloc={bloc} />}
    />
  );
}

/** The follow-up page with its two list logics, in-progress outermost; both load at once. */
export function OcorrenciaListaPageRoute({ anteriores = false }: { anteriores?: boolean }) {
  // The blocs sit above the page, so switching tabs neither recreates them nor loses their lists.
  return (
    <Holders
      holders={[
        created(OcorrenciaListaAndamentoBloc, () => appContainer.get(OcorrenciaListaAndamentoBloc)),
        created(OcorrenciaListaAnterioresBloc, () => appContainer.get(OcorrenciaListaAnterioresBloc)),
      ]}
    >
      <OcorrenciaListaPage anteriores={anteriores} />
    </Holders>
  );
}
