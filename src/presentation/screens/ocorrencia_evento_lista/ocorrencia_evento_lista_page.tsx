/*
 * Timeline of what has happened to one occurrence. The route component builds a list bloc for the
 * given selector; the page passes that bloc's list and state to a list frame, which hands the
 * loaded events to the timeline. Each event is turned into an entry by buildTimeLineEventoItem,
 * where a single rule, isEventoPolicia, decides icon and colour.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders, useHeld } from '../../../platform/navigation/holders';
import { OcorrenciaEventoUseCase } from '../../../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { OcorrenciaEventoListaBloc } from '../../blocs/ocorrencia_evento_lista/ocorrencia_evento_lista_bloc';
import { isEventoPolicia } from './ocorrencia_evento_lista_rules';
import { PoliciaIcon } from '../../widgets/orvane_app_icons';
import { ScreenBar } from '../../../utils/screen_bar';
import { ListaFrame } from '../../widgets/lista_frame';
import { kitColors } from '../../../orvane_theme';
import { TimelineModel, TimelineView } from '../../widgets/timeline/timeline_view';
import '../ocorrencia_lista/ocorrencia_lista.css';
import './ocorrencia_evento_lista.css';

/**
 * Each colour is used twice, for the timeline entry and for the card inside it, so both places
 * must keep reading the same constant.
 */
export const COR_POLICIA = 0xff3a6099;
export const COR_CIDADAO = 0xff6d8030;

/** An entry of the police: the police glyph on blue. */
export class TimelineModelPolicia extends TimelineModel {
  constructor(child: ReactNode) {
    super(<PoliciaIcon size={20} />, COR_POLICIA, child);
  }
}

/** An entry of anyone else: the person icon on green. */
export class TimelineModelCidadao extends TimelineModel {
  constructor(child: ReactNode) {
    super(<IonIcon icon={person} aria-hidden="true" />, COR_CIDADAO, child);
  }
}

/**
 * The card is created before the entry that wraps it and cannot ask it for its colour, so the
 * matching constant is passed to both. An event with no origin, or with a selector written
 * differently, such as "policia", falls into the second branch.
 */
export function buildTimeLineEventoItem(evento: OcorrenciaEventoModel): TimelineModel {
  return isEventoPolicia(evento)
    ? new TimelineModelPolicia(<EventoItem evento={evento} cor={COR_POLICIA} />)
    : new TimelineModelCidadao(<EventoItem evento={evento} cor={COR_CIDADAO} />);
}

function EventoItem({ evento, cor }: { evento: OcorrenciaEventoModel; cor: number }) {
  // Text colour is derived from the background, so a change to either constant carries the
  // contrast along.
  const texto = cssColor(ColorUtils.contrastColor(cor));
  return (
    <div
      className="orv-evento-card"
      data-testid="evento"
      data-origem={isEventoPolicia(evento) ? 'policia' : 'cidadao'}
      style={{ background: cssColor(cor), color: texto }}
    >
      <b>{evento.tipoEvento?.descricao || '--'}</b>
      <b>{evento.dataEventoFormatada || '--'}</b>
      <hr className="orv-evento-divider" />
      <span>{evento.descricao || '--'}</span>
    </div>
  );
}

/** The events of one occurrence as a timeline, in the order the server gives them. */
export function OcorrenciaEventoListaPage() {
  // The bloc plays two parts in the frame below: its listEventos supplies the rows, and the bloc
  // itself is passed as the loading state. Rows are keyed by selector, or by position when an
  // event has none.
  const bloc = useHeld(OcorrenciaEventoListaBloc);
  return (
    <div className="orv-oc-page" data-screen="OcorrenciaEventoListaPage">
      <ScreenBar title="Andamento" showBack={true} />
      <ListaFrame
        list={bloc.listEventos}
        estado={bloc}
        cor={kitColors.pageBackground}
        vazia="Não contém eventos nesta ocorrência."
        vazioClassName="orv-oc-vazia orv-button-text"
        className="orv-oc-page-body"
      >
        {(eventos) => (
          <TimelineView items={eventos} build={buildTimeLineEventoItem} keyOf={(e, i) => e.selector ?? i} />
        )}
      </ListaFrame>
    </div>
  );
}

/** The timeline of the occurrence with the given selector, on a list logic of its own route. */
export function OcorrenciaEventoListaPageRoute({ ocorrenciaSelector }: { ocorrenciaSelector: string }) {
  // The selector is known only when the route opens, so the bloc is constructed here with it,
  // while its use case still comes from the container.
  return (
    <Holders
      holders={[
        created(
          OcorrenciaEventoListaBloc,
          () =>
            new OcorrenciaEventoListaBloc({
              ocorrenciaEventoUseCase: appContainer.get(OcorrenciaEventoUseCase),
              ocorrenciaSelector,
            }),
        ),
      ]}
    >
      <OcorrenciaEventoListaPage />
    </Holders>
  );
}
