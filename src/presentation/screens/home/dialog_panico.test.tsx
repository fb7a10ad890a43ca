/*
 * Checks the panic dialog's countdown against a fake clock: when it ends, what stops it, and that
 * a request is made at most once. Each test starts with abrir, which opens the dialog over a root
 * page and returns helpers to advance time, press buttons and read the digits. A route count of 2
 * means the dialog is open, and 1 means that just the root is left. The request is a mock, so its
 * recorded calls show both how often and with what argument it was made.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { change, dialogButtons, renderStack } from '../../../../test/support/render_stack';
import { DialogFactory } from '../../../utils/dialog_factory';

// The dialogs' code is loaded first, as the screens that open them do.
beforeAll(() => DialogFactory.preload());

// Only the countdown's interval and the clock are fake; the toolkit keeps its real timers.
beforeEach(() => {
  // Date is faked together with the interval, since the countdown measures the clock and does not
  // merely count steps. setTimeout stays real, so waitFor can still poll.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The buttons are looked up once, in the dialog opened here. After a close and a reopening, tocar
 * would still press the old dialog's buttons.
 */
async function abrir() {
  const { stack, root } = renderStack();
  const panico = { solicitarPanico: vi.fn() };
  change(() => DialogFactory.showDialogPanico(root(), panico));
  const botoes = [...screen.getAllByRole('dialog').at(-1)!.querySelectorAll('ion-button')];
  // The ion-button elements upgrade asynchronously; the tests wait for that before pressing them.
  await waitFor(() => botoes.forEach((b) => expect(b).toHaveClass('hydrated')));
  // Gives undefined once the dialog has left the page, which the table below uses as the sign of a
  // closed countdown.
  const segundos = () => screen.queryByTestId('panico-segundos')?.textContent;
  const passar = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  const tocar = (text: string) =>
    act(() => {
      (botoes.find((b) => b.textContent === text) as HTMLElement).click();
    });
  return { stack, root, panico, segundos, passar, tocar };
}

describe('the panic countdown', () => {
  it('counts 10 s down, then closes and makes exactly one request', async () => {
    const t = await abrir();
    expect(screen.getByText('Solicitando Emergência!')).toBeInTheDocument();
    expect(screen.getByText('Acionameto da Brastov será feito em instantes.')).toBeInTheDocument();
    expect(dialogButtons()).toEqual(['CANCELAR', 'CHAMAR AGORA']);
    expect(t.segundos()).toBe('10');
    // One step leaves 9,990 ms, and 9,990 / 1000 truncates to 9, so the 10 is visible for the
    // first step alone.
    t.passar(10);
    expect(t.segundos()).toBe('9');
    // Now exactly 10,000 ms have passed and 0 is showing, yet the end is handled one step later,
    // at 10,010 ms.
    t.passar(9_990);
    expect(t.segundos()).toBe('0');
    expect(t.panico.solicitarPanico).not.toHaveBeenCalled();
    t.passar(10);
    expect(t.stack.routes).toHaveLength(1);
    expect(t.panico.solicitarPanico.mock.calls).toEqual([[true]]);
    // Twice the countdown's length, to catch an interval that survived the closing.
    t.passar(20_000);
    expect(t.panico.solicitarPanico).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"CANCELAR" just before the end', (t: Awaited<ReturnType<typeof abrir>>) => t.tocar('CANCELAR'), []],
    ['the back action', (t: Awaited<ReturnType<typeof abrir>>) => change(() => t.stack.handleBack()), []],
    ['"CHAMAR AGORA"', (t: Awaited<ReturnType<typeof abrir>>) => t.tocar('CHAMAR AGORA'), [[true]]],
  ])('%s closes it; the countdown makes no further request', async (_, acao, chamadas) => {
    const t = await abrir();
    // Stops 10 ms before the deadline, so a countdown left running would fire well within the 30
    // seconds that follow.
    t.passar(9_990);
    acao(t);
    expect(t.stack.routes).toHaveLength(1);
    t.passar(30_000);
    expect(t.panico.solicitarPanico.mock.calls).toEqual(chamadas);
  });

  it.each([
    // A busy main thread: the clock runs on while no step comes.
    { caso: 'a main thread blocked 4 s at 2 s', antes: 2_000, parado: 4_000, digito: '3', resto: 3_990 },
    // A hidden page whose steps stop until it comes back, past the deadline.
    { caso: 'a page hidden from 2 s to 11 s', antes: 2_000, parado: 9_000, digito: undefined, resto: 0 },
  ])('$caso: the digits follow the clock and the request goes at the deadline', async (c) => {
    const t = await abrir();
    t.passar(c.antes);
    // Moves the clock without firing any interval step. In the first case 2,000 + 4,000 + 10 ms
    // have passed after the next step, leaving 3,990 ms and the digit 3. In the second, 11,010 ms
    // have passed, so that one step already ends the countdown.
    vi.setSystemTime(Date.now() + c.parado);
    t.passar(10);
    expect(t.segundos()).toBe(c.digito);
    t.passar(c.resto);
    expect(t.panico.solicitarPanico.mock.calls).toEqual(c.digito === undefined ? [[true]] : []);
    t.passar(10);
    expect(t.panico.solicitarPanico.mock.calls).toEqual([[true]]);
  });

  it('while it is open a second opening shows no second countdown; once closed it opens again', async () => {
    const t = await abrir();
    // The second call must be dropped while the first dialog stands, otherwise two countdowns
    // could each make a request.
    change(() => DialogFactory.showDialogPanico(t.root(), t.panico));
    expect(t.stack.routes).toHaveLength(2);
    expect(screen.getAllByText('Solicitando Emergência!')).toHaveLength(1);
    t.tocar('CANCELAR');
    change(() => DialogFactory.showDialogPanico(t.root(), t.panico));
    expect(t.stack.routes).toHaveLength(2);
  });

  it('a tap outside it does nothing', async () => {
    const t = await abrir();
    change(() => screen.getAllByTestId('barrier').at(-1)!.click());
    expect(t.stack.routes).toHaveLength(2);
  });
});
