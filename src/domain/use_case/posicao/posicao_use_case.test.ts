/*
 * Checks that PosicaoUseCase bounds its own wait and remembers a good fix, using location services
 * written inline. Each test passes a fresh UltimaPosicao, so the position shared across the
 * process is neither read nor changed.
 */
import type { Geolocation, GeolocationError } from '../../../platform/geolocation/geolocation';
import { POSICAO_TIMEOUT_MS, PosicaoUseCase, UltimaPosicao } from './posicao_use_case';

// A location service that never answers, whatever limit it was given.
const mudo: Geolocation = { currentPosition: () => new Promise(() => undefined) };

afterEach(() => vi.useRealTimers());

describe('a position request', () => {
  // The undefined limit triggers the parameter default, so the first row must wait the full 15,000
  // ms.
  it.each([
    ['without a limit of its own', undefined, POSICAO_TIMEOUT_MS],
    ["with the caller's limit", 2_000, 2_000],
  ])('%s gives up as a time-out when the service never answers', async (_name, timeoutMs, limite) => {
    vi.useFakeTimers();
    const pedido = new PosicaoUseCase(mudo, new UltimaPosicao()).obterPosicaoAtual({ timeoutMs });
    // Both outcomes become plain values before the clock moves, so the rejection always has a
    // handler.
    const resultado = pedido.then(
      () => 'answered',
      (error: GeolocationError) => error,
    );
    // With the 2,000 ms limit the request is still pending at 1,999 ms, and the one millisecond
    // added below ends it.
    await vi.advanceTimersByTimeAsync(limite - 1);
    let settled = false;
    void resultado.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await resultado).toMatchObject({ isTimeout: true });
  });

  it('keeps a fix that came in time as the last position', async () => {
    const ultima = new UltimaPosicao();
    const fix = { latitude: -15.78, longitude: -47.93 };
    const useCase = new PosicaoUseCase({ currentPosition: () => Promise.resolve(fix) }, ultima);
    expect(await useCase.obterPosicaoAtual()).toEqual(fix);
    expect(useCase.ultimaPosicaoRecente(60_000)).toEqual(fix);
  });
});
