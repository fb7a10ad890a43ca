/*
 * Follows a notice from its message to the toast on screen, under fake timers, so that waits are
 * stepped by hand. The first suite feeds messages to SnackBarListner and reads what reaches a
 * NoticeCenter through a spy on its show method. The second raises notices through OnScreenReady
 * or directly on a center, then checks their queue, the ion-toast drawn by NoticeHost, the route
 * layer that holds it and what makes it go. A notice raised through showMessageErro reaches its
 * center only after the timers have advanced.
 */
import { act, render } from '@testing-library/react';
import { MessageSnackBar } from '../../domain/models/message_snack_bar';
import { RouteStack } from '../../platform/navigation/route_stack';
import { RouteStackView } from '../../platform/navigation/route_stack_view';
import { useScreenContext } from '../../platform/navigation/screen_context';
import { NoticeCenter, NoticeHost, noticeCenterOf } from './notice_center';
import { OnScreenReady } from './on_screen_ready';
import { SnackBarListner, useNewNotice } from './snack_bar_listner';
import { Latest } from '../../platform/streams/latest';
import { codeReachable } from '../../platform/react/deferred_component';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const m = (text: string | undefined, id?: number) => new MessageSnackBar(text, id);
/**
 * One shared instance, so the rebuild row passes the very same object twice, as a parent's
 * rerender would.
 */
const a1 = m('A', 1);

describe('SnackBarListner', () => {
  // Each row gives the message at creation, the later ones and the texts expected to show. A
  // message shows when its id differs from the one before it and it has a text. In the last row
  // the ids run 1, undefined, undefined: A and B each bring a change, C brings none and is
  // dropped.
  it.each<[string, MessageSnackBar | undefined, (MessageSnackBar | undefined)[], string[]]>([
    ['the same id twice', undefined, [m('A', 7), m('B', 7)], ['A']],
    ['the same text with new ids', undefined, [m('A', 1), m('A', 2)], ['A', 'A']],
    ['an absent text', undefined, [m(undefined, 3)], []],
    ['a rebuild with the same message', undefined, [a1, a1], ['A']],
    ['the first message, present at creation', a1, [], []],
    ['a new id after the first message', a1, [m('B', 2)], ['B']],
    ['no id after no message', undefined, [m('A')], []],
    ['no id after an id', a1, [m('B')], ['B']],
    ['two without id in a row', undefined, [m('A', 1), m('B'), m('C')], ['A', 'B']],
  ])('%s', (_label, initial, next, shown) => {
    const center = new NoticeCenter();
    const show = vi.spyOn(center, 'show');
    const view = render(<SnackBarListner message={initial} center={center} />);
    // Rerendering keeps the same component instance, which is what lets it compare a message with
    // the one before; a fresh render would treat each as the first.
    for (const message of next) view.rerender(<SnackBarListner message={message} center={center} />);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(show.mock.calls.map(([notice]) => notice.text)).toEqual(shown);
    for (const [notice] of show.mock.calls) {
      expect(notice).toMatchObject({
        background: 0xfff44336,
        durationMs: 300_000,
        action: { label: 'Fechar' },
      });
    }
  });
});

describe('notices', () => {
  it('show one at a time: the next waits until the shown one is hidden', () => {
    const center = new NoticeCenter();
    const screen = new OnScreenReady(undefined, center);
    screen.showMessageErro('primeira');
    screen.showMessageErro('segunda');
    // Still empty because showMessageErro hands the notice over through afterFrame, which has not
    // run yet.
    expect(center.current).toBeUndefined();
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(center.current?.text).toBe('primeira');
    // Hiding acts at once, unlike showing: the second notice, already queued, becomes current
    // without any timer being advanced.
    screen.hideMessage();
    expect(center.current?.text).toBe('segunda');
    screen.hideMessage();
    expect(center.current).toBeUndefined();
  });

  // First of the toasts drawn here: its code has not loaded yet.
  it('a notice whose code could not be fetched gives way to the next, which fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first check answers false; later calls reach the real function again, so the second
    // notice can load the toast's code.
    vi.spyOn(codeReachable, 'check').mockResolvedValueOnce(false);
    const center = new NoticeCenter();
    const { container } = render(<NoticeHost center={center} />);
    const notice = (text: string) => ({ text, background: 0xfff44336, durationMs: 300_000 });
    act(() => {
      center.show(notice('primeira'));
      center.show(notice('segunda'));
    });
    // Under fake timers vi.waitFor advances the clock itself between tries, so the wait ends
    // without real time passing.
    const toast = await vi.waitFor(() => {
      const found = container.ownerDocument.querySelector('ion-toast');
      if (!found) throw new Error('toast not drawn yet');
      return found;
    });
    expect(toast.message).toBe('segunda');
    expect(container).not.toHaveTextContent('erro inesperado');
    vi.restoreAllMocks();
  });

  it('draw the notice as a red toast for 300 s with its action', async () => {
    const center = new NoticeCenter();
    const { container } = render(<NoticeHost center={center} />);
    act(() =>
      center.show({
        text: '<b>texto</b>',
        background: 0xfff44336,
        durationMs: 300_000,
        action: { label: 'Fechar' },
      }),
    );
    // The toast loads with the first notice.
    const toast = await vi.waitFor(() => {
      const found = container.ownerDocument.querySelector('ion-toast');
      if (!found) throw new Error('toast not drawn yet');
      return found;
    });
    expect(toast.message).toBe('<b>texto</b>');
    expect(toast.duration).toBe(300_000);
    // The colour is ARGB: 0xfff44336 has alpha ff, which is left out, and the remaining f44336
    // becomes #F44336.
    expect(toast.style.getPropertyValue('--background')).toBe('#F44336');
    expect((toast.buttons as { text: string; role: string }[])[0]).toMatchObject({
      text: 'Fechar',
      role: 'cancel',
    });
  });

  it("belong to their page's layer: under a later dialog, and gone when the page is popped", async () => {
    let raise = () => {};
    function Page() {
      const context = useScreenContext();
      // Taken from the page's own context during render, so the notice goes to the center of that
      // page's route, the same one the NoticeHost of its layer reads.
      raise = () => new OnScreenReady(context).showMessageErro('da página');
      return <p>página</p>;
    }
    const stack = new RouteStack({ name: '/', build: () => <p>raiz</p> });
    const { container } = render(
      <RouteStackView stack={stack} extras={(route) => <NoticeHost center={noticeCenterOf(route)} />} />,
    );
    // The void keeps push's result from act, which would treat a returned thenable as asynchronous
    // work to be awaited.
    act(() => void stack.push({ build: () => <Page /> }));
    act(() => {
      raise();
      vi.advanceTimersByTime(50);
    });
    const toast = await vi.waitFor(() => {
      const found = container.querySelector('ion-toast');
      if (!found) throw new Error('toast not drawn yet');
      return found;
    });
    // Queried anew on each call, since layers come and go. Index 0 is the root, 1 the page and 2
    // the dialog.
    const layers = () => [...container.querySelectorAll('.orv-route')];
    expect(layers()[1].contains(toast)).toBe(true);

    act(() => void stack.push({ kind: 'dialog', build: () => <p>diálogo</p> }));
    // Later layers paint above earlier ones: the dialog's barrier covers the notice.
    expect(layers()[2].contains(toast)).toBe(false);
    // The result is a bit mask, so the flag is picked out with &; it is set when the dialog's
    // layer comes after the page's in the document.
    expect(layers()[1].compareDocumentPosition(layers()[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    act(() => void stack.pop());
    // The first pop took the dialog and this one takes the page, whose toast leaves with its
    // layer; the root alone remains.
    act(() => void stack.pop());
    expect(container.querySelector('ion-toast')).toBeNull();
    expect(layers()).toHaveLength(1);
  });

  it.each([
    ['no action given', undefined, 'Fechar'],
    ['its own action', { label: 'Entendi' }, 'Entendi'],
  ])('every notice has a button: %s', (_label, action, expected) => {
    const center = new NoticeCenter();
    new OnScreenReady(undefined, center).showMessageErro('texto', { action });
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(center.current?.action?.label).toBe(expected);
  });

  it("a check's notice goes once the page is edited; another notice stays", async () => {
    let raise = (_closeOnEdit: boolean) => {};
    function Page() {
      const context = useScreenContext();
      raise = (closeOnEdit) => new OnScreenReady(context).showMessageErro('faltas', { closeOnEdit });
      return <input aria-label="campo" />;
    }
    const stack = new RouteStack({ name: '/', build: () => <p>raiz</p> });
    const { container } = render(
      <RouteStackView stack={stack} extras={(route) => <NoticeHost center={noticeCenterOf(route)} />} />,
    );
    act(() => void stack.push({ build: () => <Page /> }));
    const center = noticeCenterOf(stack.top);
    // The event bubbles from the field, as a real edit does, and passes the route's layer, where
    // the toast listens in the capture phase.
    const edit = () => container.querySelector('input')!.dispatchEvent(new Event('input', { bubbles: true }));
    for (const closeOnEdit of [false, true]) {
      act(() => {
        raise(closeOnEdit);
        vi.advanceTimersByTime(50);
      });
      // The edit listener is added in the effect that creates the toast, so an edit sent before
      // the toast exists would close nothing.
      await vi.waitFor(() => {
        if (!container.querySelector('ion-toast')) throw new Error('toast not drawn yet');
      });
      act(() => void edit());
      expect(center.current === undefined).toBe(closeOnEdit);
      // The notice that ignored the edit is hidden by hand; otherwise it would stay current and
      // the second pass's notice would wait behind it.
      if (!closeOnEdit) act(() => center.hideCurrent());
    }
    expect(container.querySelector('ion-toast')).toBeNull();
  });

  it('a page shows only the notices raised while it is open', () => {
    // The stream already holds a message before any page opens; 'antiga' must not appear among the
    // texts shown.
    const notices = new Latest<MessageSnackBar>(m('antiga', 1));
    const center = new NoticeCenter();
    const show = vi.spyOn(center, 'show');
    function Page() {
      return <SnackBarListner message={useNewNotice(notices)} center={center} />;
    }
    const opened = render(<Page />);
    act(() => notices.next(m('nova', 2)));
    opened.unmount();
    // Reopened: the latest notice, already shown, is not shown again; a later one is.
    render(<Page />);
    act(() => notices.next(m('depois', 3)));
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(show.mock.calls.map(([notice]) => notice.text)).toEqual(['nova', 'depois']);
  });

  it('MessageSnackBar.of draws ids from 0 to 999', () => {
    // The ids are random, so 200 draws check the range and that they are whole numbers, not that
    // they differ.
    const ids = Array.from({ length: 200 }, () => MessageSnackBar.of('x').id!);
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id <= 999)).toBe(true);
  });
});
