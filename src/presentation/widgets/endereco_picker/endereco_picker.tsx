/*
 * Lets the user choose an address by moving a map under a fixed pin or by searching for text. Map
 * events go through the camera follower to the bloc, and addresses coming back from the bloc go
 * through the same follower to the map, which is how the two directions are kept from answering
 * each other. The bar at the top reads the bloc's streams directly and sends clicks and typed text
 * back to it. The Leaflet map exists only after its container has mounted, so it is handed up by a
 * child and the address stream is then joined with it.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { closeOutline, location, locateOutline, mapOutline, searchOutline } from 'ionicons/icons';
import type { Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useState } from 'react';
import { map as rxMap } from 'rxjs';
import { MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { tileUrl } from '../../../data/datasources/server_config';
import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { logger } from '../../../platform/log/logger';
import { useObservable } from '../../../platform/react/use_observable';
import { useStreamListener } from '../../../platform/react/use_stream_listener';
import { useCampoLigado } from '../campo_ligado';
import { EnderecoPickerBloc } from '../../blocs/endereco_picker/endereco_picker_bloc';
import { CameraFollower, ZOOM_INICIAL } from './camera_follower';
import { MyLocationLayer } from './my_location_layer';
import { useHeld } from '../../../platform/navigation/holders';
import { WindowedList } from '../windowed_list';
import './endereco_picker.css';

export const TEXTO_PADRAO_MARCADOR = 'Mova o Mapa até o\nlocal do endereço';

/**
 * A place pin with a plus in its head: the mark of a result that can be taken as the address. The
 * icon element reads an unencoded ";utf8," SVG in place, with no request.
 */
export const ICONE_ADICIONAR_LOCAL =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2C8.14 2 5 5.14 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.86-3.14-7-7-7zm4 8h-3v3h-2v-3H8V8h3V5h2v3h3v2z"/></svg>';

/**
 * The map opens at the same zoom the follower starts with, so an address that arrives before any
 * move does not change the zoom. The container uses this centre and zoom only when it creates the
 * map; later movement goes through setView.
 */
const CAMERA_INICIAL = { latitude: -15.7915251, longitude: -47.8950252, zoom: ZOOM_INICIAL };
/**
 * Given to both the map and the tile layer, so that the user cannot zoom past the level up to
 * which tiles are drawn.
 */
const MAX_ZOOM = 19;

/**
 * Must be rendered inside MapContainer, since the hook takes the map from its context. Leaflet
 * fires move repeatedly during a drag or zoom and moveend once it finishes, so onMove feeds the
 * position continuously and onIdle marks the rest.
 */
function MapEvents({ onMove, onIdle }: { onMove: (map: LeafletMap) => void; onIdle: () => void }) {
  const map = useMapEvents({ move: () => onMove(map), moveend: onIdle });
  return null;
}

/**
 * Passes the map up from inside the container, where the hook can reach it. The effect runs again
 * when onReady changes identity, so the caller should give a stable function, as the state setter
 * is; an inline one would run it after every render.
 */
function MapReady({ onReady }: { onReady: (map: LeafletMap) => void }) {
  const map = useMap();
  useEffect(() => onReady(map), [map, onReady]);
  return null;
}

function BarraEndereco({ bloc }: { bloc: EnderecoPickerBloc }) {
  const endereco = useObservable(bloc.endereco, undefined);
  const exibe = useObservable(bloc.exibePesquisa, false);
  return (
    <div className={`orv-endereco-bar${exibe ? ' orv-endereco-bar-aberta' : ''}`}>
      <div className="orv-endereco-bar-linha">
        <span className="orv-endereco-bar-texto" data-testid="endereco-bar-texto">
          {endereco?.enderecoCompleto || '--'}
        </span>
        <button
          type="button"
          className="orv-round-button"
          aria-label={exibe ? 'Voltar ao mapa' : 'Pesquisar endereço'}
          onClick={() => bloc.onExibePesquisaClicked(!exibe)}
        >
          <IonIcon icon={exibe ? mapOutline : searchOutline} />
        </button>
      </div>
      {exibe && <PainelPesquisa bloc={bloc} />}
    </div>
  );
}

/**
 * Mounted only while the search is open, so the field's own state starts empty at each opening. A
 * failure text takes precedence over the results; an undefined list and an empty one both show the
 * not-found message.
 */
function PainelPesquisa({ bloc }: { bloc: EnderecoPickerBloc }) {
  const [pesquisa] = useCampoLigado('', (texto) => bloc.onEnderecoStrPesquisado(texto));
  const encontrados = useObservable<EnderecoModel[] | undefined>(bloc.listEnderecosEncontrados, undefined);
  const falha = useObservable(bloc.falhaPesquisa, undefined);
  return (
    <div className="orv-pesquisa">
      <hr className="orv-divider" />
      <div className="orv-pesquisa-campo">
        <IonInput label="Informe Endereço" labelPlacement="floating" {...pesquisa} />
        <button
          type="button"
          className="orv-icon-button"
          aria-label="Limpar pesquisa"
          onClick={() => bloc.onLimparPesquisaClicked(null)}
        >
          <IonIcon icon={closeOutline} />
        </button>
      </div>
      <div className="orv-pesquisa-lista">
        {falha !== undefined ? (
          <p className="orv-pesquisa-vazia" role="alert">
            {falha}
          </p>
        ) : !encontrados || encontrados.length === 0 ? (
          <p className="orv-pesquisa-vazia">Endereço não encontrado!</p>
        ) : (
          <WindowedList
            items={encontrados}
            itemKey={(_endereco, index) => index}
            renderItem={(endereco) => (
              <button
                type="button"
                className="orv-pesquisa-item"
                onClick={() => bloc.onItemPesquisaSelected(endereco)}
              >
                <IonIcon icon={ICONE_ADICIONAR_LOCAL} data-testid="icone-adicionar-local" />
                <span>{endereco.enderecoCompleto}</span>
              </button>
            )}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Full-screen map with a fixed pin at its centre: the address of the point under the pin shows in
 * the bar at the top, where an address can also be searched by text.
 */
export function EnderecoPicker({ textHelperOverMarker }: { textHelperOverMarker?: string }) {
  const bloc = useHeld(EnderecoPickerBloc);
  // The follower keeps the zoom and the program-move mark in plain fields, outside React state, so
  // a drag changes them without a render of its own. The initializer function makes one instance
  // per mount; a new one on each render would forget the user's zoom.
  const [camera] = useState(() => new CameraFollower(bloc));
  const [map, setMap] = useState<LeafletMap>();

  // Listening starts again once the map exists, and the replayed current address then moves it.
  const alvos$ = useMemo(() => bloc.endereco.pipe(rxMap((endereco) => ({ endereco, map }))), [bloc, map]);
  // On the first pass map is still undefined: follow then only sets its mark and moves nothing.
  // Once the map is set, the new pair stream causes a second subscription.
  useStreamListener(alvos$, (alvo) => camera.follow(alvo.endereco, alvo.map), { replay: 'deliver' });

  // The pin is drawn at the centre of the screen and does not belong to the map, so the map's
  // centre is the chosen point. The zoom goes along for the follower to reuse with the next
  // address.
  const onMove = (target: LeafletMap) => {
    const center = target.getCenter();
    camera.moved(center.lat, center.lng, target.getZoom());
  };
  const onIdle = () => camera.rested();

  // The click handler does not wait for the result, so the rejection is caught here and logged;
  // otherwise it would surface as an unhandled rejection.
  const onMyLocation = () => {
    bloc.fetchPosicaoAtual().catch((error: unknown) => logger.error('Falha ao obter a posição atual', error));
  };

  return (
    <div className="orv-endereco-picker">
      <MapContainer
        className="orv-endereco-mapa"
        center={[CAMERA_INICIAL.latitude, CAMERA_INICIAL.longitude]}
        zoom={CAMERA_INICIAL.zoom}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        attributionControl={false}
      >
        <TileLayer url={tileUrl()} maxZoom={MAX_ZOOM} />
        <MapEvents onMove={onMove} onIdle={onIdle} />
        <MapReady onReady={setMap} />
        <MyLocationLayer />
      </MapContainer>
      <div className="orv-marcador" aria-hidden="true">
        <div className="orv-marcador-texto">{textHelperOverMarker ?? TEXTO_PADRAO_MARCADOR}</div>
        <IonIcon className="orv-marcador-pino" icon={location} />
      </div>
      <button
        type="button"
        className="orv-round-button orv-minha-posicao"
        aria-label="Minha posição"
        onClick={onMyLocation}
      >
        <IonIcon icon={locateOutline} />
      </button>
      <BarraEndereco bloc={bloc} />
    </div>
  );
}
