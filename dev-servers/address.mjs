/*
 * Answers GET requests for map tiles, reverse lookups and place searches, the last two out of the
 * in-memory `state.lugares`, which it reads without changing. The handler returns a response
 * description, or undefined when no pattern fits the path.
 */
import { mapTile } from './lib/png.mjs';

/**
 * Splits accents off by NFD and drops them, so 'São' and 'sao' compare equal.
 */
const fold = (text) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Address server: reverse lookup and search under /map-api/, map tiles under /tiles/. */
export function addressRoutes(state) {
  return (req) => {
    const { method, path } = req;
    if (method !== 'GET') return undefined;
    if (/^\/tiles\/\d+\/\d+\/\d+\.png$/.test(path)) {
      return { raw: mapTile(), contentType: 'image/png', headers: { 'Cache-Control': 'max-age=86400' } };
    }
    const reverse = /^\/map-api\/public\/reverse\/([^/]+)\/([^/]+)$/.exec(path);
    if (reverse) {
      const lat = Number(decodeURIComponent(reverse[1]));
      const lng = Number(decodeURIComponent(reverse[2]));
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { json: { success: false, data: [] } };
      const distance = (p) => (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2;
      // Sorts a copy, so the state keeps its order; squared degrees are enough to rank by
      // nearness.
      const nearest = [...state.lugares].sort((a, b) => distance(a) - distance(b))[0];
      return {
        json: { success: true, data: nearest ? [{ ...nearest, latitude: lat, longitude: lng }] : [] },
      };
    }
    const search = /^\/map-api\/public\/search\/(.*)$/.exec(path);
    if (search) {
      const words = fold(decodeURIComponent(search[1])).split(/\s+/).filter(Boolean);
      if (words.length === 0) return { json: { success: true, data: [] } };
      const found = state.lugares.filter((p) => words.every((w) => fold(p.displayName).includes(w)));
      return { json: { success: true, data: found } };
    }
    return undefined;
  };
}
