/*
 * Drives DocumentPrimeiroPlano through a faked page visibility: a spy replaces the visibilityState
 * getter, then a dispatched visibilitychange event makes the listener under test read it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentPrimeiroPlano } from './primeiro_plano';

const mostrar = (estado: DocumentVisibilityState) => {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(estado);
  document.dispatchEvent(new Event('visibilitychange'));
};

// Puts the real visibilityState getter back, since the spy sits on the shared document.
afterEach(() => vi.restoreAllMocks());

describe('return to the front in a browser', () => {
  it('is told when the page becomes visible again, not when hidden, and no more once stopped', () => {
    const voltou = vi.fn();
    const parar = new DocumentPrimeiroPlano().onVoltar(voltou);
    mostrar('hidden');
    expect(voltou).not.toHaveBeenCalled();
    mostrar('visible');
    expect(voltou).toHaveBeenCalledTimes(1);
    parar();
    mostrar('visible');
    expect(voltou).toHaveBeenCalledTimes(1);
  });
});
