/*
 * Checks the latitude clamp and the longitude wrap.
 */
import { describe, expect, it } from 'vitest';
import { normalizarCoordenada } from './static_map';

describe('normalizarCoordenada', () => {
  it.each([
    [-15.79, -47.88, -15.79, -47.88],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
  ])('(%s, %s) → (%s, %s)', (lat, lng, esperadaLat, esperadaLng) => {
    // For longitude 190, 370 % 360 is 10, and 10 - 180 gives -170.
    const [a, b] = normalizarCoordenada(lat, lng);
    expect(a).toBeCloseTo(esperadaLat);
    expect(b).toBeCloseTo(esperadaLng);
  });
});
