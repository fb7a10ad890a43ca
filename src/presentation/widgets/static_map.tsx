import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import 'leaflet/dist/leaflet.css';
import { useRef } from 'react';
import { MapContainer, TileLayer } from 'react-leaflet';
import { tileUrl } from '../../data/datasources/server_config';
import { useOnScreen } from './windowed_list';
import './static_map.css';

const MAX_ZOOM = 19;

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalizarCoordenada(latitude: number, longitude: number): [number, number] {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return [lat, lng];
}

/**
 * A display-only map centred on a position: every gesture off, no controls, optionally a pin over
 * its centre. A tap calls `onTap` when given.
 */
export function StaticMap({
  latitude,
  longitude,
  zoom,
  pin = true,
  height,
  onTap,
}: {
  latitude: number;
  longitude: number;
  zoom: number;
  pin?: boolean;
  height?: number;
  onTap?: () => void;
}) {
  const center = normalizarCoordenada(latitude, longitude);
  const box = useRef<HTMLDivElement>(null);
  // The map itself (its tiles, its layers) exists only while its place is on screen.
  const onScreen = useOnScreen(box, '100px');
  return (
    <div
      ref={box}
      className="orv-static-map"
      data-testid="static-map"
      data-center={`${center[0]},${center[1]}`}
      data-zoom={zoom}
      style={height === undefined ? undefined : { height }}
      onClick={onTap}
    >
      {onScreen && (
        <MapContainer
          // A new centre or zoom remounts the map, since its camera is only read at creation.
          key={`${center[0]},${center[1]},${zoom}`}
          center={center}
          zoom={Math.min(zoom, MAX_ZOOM)}
          maxZoom={MAX_ZOOM}
          zoomControl={false}
          attributionControl={false}
          dragging={false}
          touchZoom={false}
          doubleClickZoom={false}
          scrollWheelZoom={false}
          boxZoom={false}
          keyboard={false}
        >
          <TileLayer url={tileUrl()} maxZoom={MAX_ZOOM} />
        </MapContainer>
      )}
      {pin && <IonIcon className="orv-static-map-pin" icon={location} aria-hidden="true" />}
    </div>
  );
}
