/*
 * Drives OrvaneBar through a real ConnectionBloc and reads back the connection symbol and the
 * dialogs on the route stack. Each test gets a new bloc, which the bar resolves from the app
 * container. Tests dispatch failures or recoveries with send, which waits for the matching state
 * and the frame after it, or with failAgain when no new state will follow. The bar asks its
 * onFalha callback to open a dialog, so counting dialog routes shows whether a failure was told.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { OrvaneBar as Bar } from './orvane_bar';
import { DialogFactory } from '../../utils/dialog_factory';
import { appContainer } from '../../platform/di/app_container';
import { filter, firstValueFrom, skip } from 'rxjs';
import {
  BlocFail,
  ConnectionBloc,
  InitialConnection,
  NewBlocCalled,
  OfflineConnection,
} from '../blocs/connection/connection_bloc';
import { pushPage } from '../../utils/my_navigator';
import { change, renderStack } from '../../../test/support/render_stack';
import { RouteStack } from '../../platform/navigation/route_stack';
import { RouteStackView } from '../../platform/navigation/route_stack_view';
import {
  AnswerNotJsonError,
  ServerAnswerError,
  TransportError,
} from '../../data/datasources/transport_error';
import { informada, MSG_RESPOSTA_INESPERADA } from '../blocs/connection/falha';

let connection: ConnectionBloc;

beforeEach(() => {
  connection = new ConnectionBloc();
  // Must be registered before a bar is rendered: the bar resolves the bloc once, on its first
  // render, and throws when there is none.
  appContainer.registerSingleton(ConnectionBloc, () => connection);
});

afterEach(() => appContainer.reset());

/** The bar as screens use it: a lost connection opens the no-connection dialog, other failures their text. */
function OrvaneBar({ title, showBack }: { title: string; showBack: boolean }) {
  return (
    <Bar
      title={title}
      showBack={showBack}
      onFalha={(context, aviso) =>
        Promise.resolve(
          aviso.semConexao
            ? DialogFactory.showDialogSemInternet(context)
            : DialogFactory.showDialogFalha(context, aviso.texto),
        )
      }
    />
  );
}

const semRede = (name: string) => new TransportError(name);

/** Sends the event and waits until the connection state has settled and a frame has passed. */
async function send(event: BlocFail | NewBlocCalled) {
  // A failure settles in the offline state and a new call in the initial one, so the event alone
  // decides what to wait for.
  const target = event instanceof BlocFail ? OfflineConnection : InitialConnection;
  // Subscribed before the dispatch so that the change can't be missed. The skip drops the state
  // replayed on subscription, which could already be of the target type and end the wait too
  // early.
  const settled = firstValueFrom(
    connection.state$.pipe(
      skip(1),
      filter((s) => s instanceof target),
    ),
  );
  await act(async () => {
    connection.dispatch(event);
    await settled;
    // The dialog opens after the next frame.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
}

/** A failure that finds the state offline already: no state follows, only the failure. */
async function failAgain(error: unknown) {
  await act(async () => {
    connection.dispatch(new BlocFail(error));
    // With no state to wait for, a short real delay lets the failure reach the bar before the
    // frame in which its dialog opens.
    await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
}

const dialogs = (stack: RouteStack) => stack.routes.filter((r) => r.kind === 'dialog').length;
/**
 * One entry for each bar on screen, as the strings 'true' and 'false' that the data attribute
 * holds.
 */
const symbols = () => screen.getAllByTestId('connection-symbol').map((s) => s.dataset['connected']);

function withBar(title = 'Página', showBack = true) {
  const rendered = renderStack();
  // Pushed over the root page, so the bar stands on the stack's second route and can show a back
  // arrow.
  change(() => pushPage(rendered.root(), () => <OrvaneBar title={title} showBack={showBack} />));
  return rendered;
}

describe('OrvaneBar', () => {
  it('mirrors the connection state, and opens the dialog only for a new offline state', async () => {
    // Fails before any bar exists, so the bar finds the offline state when it appears instead of
    // seeing it arrive.
    await send(new BlocFail(semRede('x')));
    const { stack } = withBar();
    // Offline already when shown: the error symbol, no dialog.
    expect(symbols()).toEqual(['false']);
    expect(dialogs(stack)).toBe(0);
    await send(new NewBlocCalled());
    expect(symbols()).toEqual(['true']);
    await send(new BlocFail(semRede('y')));
    await waitFor(() => expect(dialogs(stack)).toBe(1));
    expect(screen.getByText('Tente novamente ou Ligue 190')).toBeInTheDocument();
    expect(symbols()).toEqual(['false']);
  });

  it('opens one dialog for stacked pages, none more while it is open, and again after it closes', async () => {
    const { stack } = withBar('Primeira');
    // The context is built by hand from the route now on top, which places the second page over
    // the first without rendering a screen to ask for it.
    change(() =>
      pushPage({ stack, route: stack.top!, scope: undefined }, () => <OrvaneBar title="Segunda" showBack />),
    );
    // Both bars hear this failure, but only the one whose route is the last page on the stack acts
    // on it.
    await send(new BlocFail(semRede('a')));
    await waitFor(() => expect(dialogs(stack)).toBe(1));
    await send(new NewBlocCalled());
    await send(new BlocFail(semRede('b')));
    // The bars share a record of their open dialogs, and the first one is still on the stack, so
    // failure b opens none.
    expect(dialogs(stack)).toBe(1);
    // Popping the dialog is enough to allow another: the next failure drops recorded routes that
    // are no longer on the stack.
    change(() => stack.pop());
    await send(new NewBlocCalled());
    await send(new BlocFail(semRede('c')));
    await waitFor(() => expect(dialogs(stack)).toBe(1));
    // The dialog came from the page in front.
    expect(stack.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page', 'dialog']);
  });

  it.each([
    { name: 'an HTML page', error: new AnswerNotJsonError(500), text: MSG_RESPOSTA_INESPERADA },
    {
      name: 'a refusal',
      error: new ServerAnswerError(403, 'ERROR', 'Acesso negado.'),
      text: 'Acesso negado.',
    },
  ])('tells an answer that came ($name) by its text, never as a lost connection', async ({ error, text }) => {
    const { stack } = withBar();
    await send(new BlocFail(error));
    await waitFor(() => expect(dialogs(stack)).toBe(1));
    // The titled dialog's code loads when first opened.
    expect(await screen.findByText('Atenção!')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Tente novamente ou Ligue 190')).toBeNull();
  });

  it('tells nothing of a failure its component told itself, nor of a thrown value that is no error', async () => {
    const { stack } = withBar();
    await send(new BlocFail(informada(new AnswerNotJsonError(502))));
    // Returns to the initial state so that the next failure brings a new offline state; without
    // that change send would not finish.
    await send(new NewBlocCalled());
    await send(new BlocFail('Falha ao executar pânico'));
    expect(dialogs(stack)).toBe(0);
  });

  it('tells a failure that finds the state offline too, once the dialog before it has closed', async () => {
    const { stack } = withBar();
    await send(new BlocFail(semRede('a')));
    await waitFor(() => expect(dialogs(stack)).toBe(1));
    change(() => stack.pop());
    // The state is still offline from the first failure, so send would wait for a change that does
    // not come.
    await failAgain(new AnswerNotJsonError(500));
    await waitFor(() => expect(dialogs(stack)).toBe(1));
    expect(await screen.findByText(MSG_RESPOSTA_INESPERADA)).toBeInTheDocument();
    expect(symbols()).toEqual(['false']);
  });

  it('tells a failure over a dialog opened on its page, which stays open beneath', async () => {
    const { stack } = withBar();
    // Opened directly rather than through the bar's callback, so it is not counted among the
    // failure dialogs and does not hold back the next one.
    const form = await act(() =>
      DialogFactory.showDialogSemInternet({ stack, route: stack.top!, scope: undefined }),
    );
    await send(new NewBlocCalled());
    await send(new BlocFail(new AnswerNotJsonError(500)));
    await waitFor(() => expect(dialogs(stack)).toBe(2));
    // The new dialog lies last on the stack, with the earlier one, the same route object, right
    // beneath it.
    expect(stack.routes.at(-2)).toBe(form);
    expect(await screen.findByText(MSG_RESPOSTA_INESPERADA)).toBeInTheDocument();
  });

  // The columns are showBack, whether the bar is on a second page, and the expected counts of
  // logos and arrows. The logo needs showBack false; the arrow needs showBack true and a route
  // index above 0, so a first page with showBack true gets neither.
  it.each([
    ['first page, showBack true: nothing before the title', true, false, 0, 0],
    ['first page, showBack false: the logo', false, false, 1, 0],
    ['second page, showBack true: the back arrow', true, true, 0, 1],
  ])('%s', (_label, showBack, second, logos, arrows) => {
    const long = 'Um título bem longo que não cabe inteiro na barra de cima da página';
    const bar = () => <OrvaneBar title={long} showBack={showBack} />;
    if (second) withBar(long, showBack);
    else render(<RouteStackView stack={new RouteStack({ name: '/', build: bar })} />);
    const toolbar = screen.getByTestId('orvane-bar');
    expect(toolbar.querySelectorAll('img.orv-bar-logo')).toHaveLength(logos);
    expect(screen.queryAllByLabelText('Voltar')).toHaveLength(arrows);
    // The bar's background 0xff1a2235 loses its alpha and becomes #1A2235, against which the
    // contrast colour comes out white.
    expect(toolbar).toHaveStyle({ height: '56px', '--background': '#1A2235', '--color': '#FFFFFF' });
    expect(screen.getByText(long)).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('connection-symbol')).toHaveStyle({ color: '#FFFFFF' });
  });
});
