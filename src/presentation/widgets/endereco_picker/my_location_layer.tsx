import { useEffect, useState } from 'react';
import { CircleMarker } from 'react-leaflet';
import { platformGeolocation, type GeoPosition } from '../../../platform/geolocation/geolocation';

const REFRESH_MS = 15000;

/** Draws the device's position on the map, refreshed now and then; draws nothing without one. */
export function MyLocationLayer() {
  const [posicao, setPosicao] = useState<GeoPosition>();
  useEffect(() => {
    let ativo = true;
    const read = () => {
      platformGeolocation()
        .currentPosition({ highAccuracy: true, timeoutMs: REFRESH_MS })
        .then(
          (p) => ativo && setPosicao(p),
          // Without a position there is simply no dot; the gate and the picker report the rest.
          () => undefined,
        );
    };
    read();
    const timer = setInterval(read, REFRESH_MS);
    return () => {
      ativo = false;
      clearInterval(timer);
    };
  }, []);
  if (!posicao) return null;
  return (
    <CircleMarker
      center={[posicao.latitude, posicao.longitude]}
      radius={8}
      pathOptions={{ color: '#ffffff', weight: 3, fillColor: '#1e88e5', fillOpacity: 1 }}
      interactive={false}
    />
  );
}
