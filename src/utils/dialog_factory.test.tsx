/*
 * Checks which gestures close each dialog opened through the factory and what its caller then
 * receives. The tests start from a stack holding one page, open a dialog from that page's context
 * and judge the result mostly by the routes left: one means the dialog is gone, two means it
 * stayed or a page was opened in its place. A table covers the barrier and the back key; later
 * groups follow the date pickers' promises and the buttons of the canned warnings. The dialog code
 * is preloaded, and the container is filled before and reset after each test.
 */
import { screen, within } from '@testing-library/react';
import { DialogFactory } from './dialog_factory';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { change, clickIon, dialogButtons, renderStack } from '../../test/support/render_stack';
import type { ScreenContext } from '../platform/navigation/screen_context';
import { appContainer } from '../platform/di/app_container';
import { registerFollowUpFakes } from '../../test/support/follow_up_fakes';

// The dialogs' code is loaded first, as the screens that open them do.
beforeAll(() => DialogFactory.preload());

// The follow-up page resolves its two lists and the bar its connection state.
beforeEach(() => registerFollowUpFakes());
afterEach(() => appContainer.reset());

type Opener = (context: ScreenContext) => void;

/**
 * Each row holds the label, the opener and whether a tap on the barrier closes the dialog.
 */
const openers: [string, Opener, boolean][] = [
  ['Sobre', (c) => DialogFactory.showDialogSobre(c), true],
  ['sem internet', (c) => DialogFactory.showDialogSemInternet(c, new ConnectionBloc()), true],
  ['titled, cancelable', (c) => DialogFactory.showDialogContentTitle(c, 'T', 'x'), true],
  [
    'titled, not cancelable',
    (c) => DialogFactory.showDialogContentTitle(c, 'T', 'x', { cancelable: false }),
    false,
  ],
  ['Não implementado', (c) => DialogFactory.showDialogNaoImplementado(c), true],
  ['ocorrência em andamento', (c) => DialogFactory.showOcorrenciaAndamento(c), true],
  ['ocorrência sem avaliação', (c) => DialogFactory.showOcorrenciaSemAvaliacao(c), true],
  ['data do fato', (c) => void DialogFactory.showDialogDataFato(c), true],
  ['data de nascimento', (c) => void DialogFactory.showDialogDataNascimento(c), true],
];
/**
 * Labels of the rows whose dialogs refuse the back key. They must match the labels in `openers`
 * letter for letter, since a label absent here is expected to close on back.
 */
const titled = new Set([
  'titled, cancelable',
  'titled, not cancelable',
  'Não implementado',
  'ocorrência em andamento',
  'ocorrência sem avaliação',
]);

describe('DialogFactory barrier and back key', () => {
  it.each(openers)(
    '%s: barrier closes it: %s; back key closes it unless titled',
    (label, open, barrierCloses) => {
      const { stack, root } = renderStack();
      change(() => open(root()));
      expect(stack.top?.kind).toBe('dialog');
      // Takes the last barrier, the one of the route in front, in case routes below have one too.
      change(() => screen.getAllByTestId('barrier').at(-1)!.click());
      expect(stack.routes).toHaveLength(barrierCloses ? 1 : 2);

      // A dialog that survived the tap is popped directly, which a titled one allows although it
      // refuses the back key. Otherwise the second opening would stack on it and the count below
      // would be 3 instead of 2.
      if (!barrierCloses) change(() => stack.pop());
      change(() => open(root()));
      change(() => stack.handleBack());
      expect(stack.routes).toHaveLength(titled.has(label) ? 2 : 1);
    },
  );
});

describe('date pickers', () => {
  it.each([
    ['data do fato', (c: ScreenContext) => DialogFactory.showDialogDataFato(c)],
    ['data de nascimento', (c: ScreenContext) => DialogFactory.showDialogDataNascimento(c)],
  ])('%s settles with the date on OK, with nothing on CANCELAR or the back key', async (_label, open) => {
    const { stack, root } = renderStack();
    // Keeps the promise without awaiting it: it settles only when the route closes, so awaiting
    // before the click on "OK" would hang the test.
    const ok = change(() => open(root()));
    await clickIon('OK');
    const date = await ok;
    expect(date).toBeInstanceOf(Date);
    // "OK" is pressed without touching the picker, so this also pins that the preselected date is
    // not in the future.
    expect(date!.getTime()).toBeLessThanOrEqual(Date.now());
    expect(stack.routes).toHaveLength(1);

    const cancelada = change(() => open(root()));
    await clickIon('CANCELAR');
    expect(await cancelada).toBeUndefined();
    const voltou = change(() => open(root()));
    // Back closes the route without passing through `onDone`; `pick` turns whatever is not a Date
    // into undefined, so a cancel and a back press look alike to the caller.
    change(() => stack.handleBack());
    expect(await voltou).toBeUndefined();
    expect(stack.routes).toHaveLength(1);
  });
});

describe('canned titled dialogs', () => {
  it('"Não implementado!" shows its text and only "FECHAR", which closes it', async () => {
    const { stack, root } = renderStack();
    change(() => DialogFactory.showDialogNaoImplementado(root()));
    expect(screen.getByText('Não implementado!')).toBeInTheDocument();
    expect(screen.getByText('Esta funcionalidade está em desenvolvimento.')).toBeInTheDocument();
    // The factory passes no buttons here, so "FECHAR" comes from the titled dialog itself; in the
    // warnings below it follows the button passed in.
    expect(dialogButtons()).toEqual(['FECHAR']);
    await clickIon('FECHAR');
    expect(stack.routes).toHaveLength(1);
  });

  it('"Acompanhar" on the in-progress warning closes it and opens the follow-up on "Andamento"', async () => {
    const { stack, root } = renderStack();
    change(() => DialogFactory.showOcorrenciaAndamento(root()));
    expect(screen.getByText(/Você possuí uma ocorrência em andamento/)).toBeInTheDocument();
    expect(dialogButtons()).toEqual(['Acompanhar', 'FECHAR']);
    await clickIon('Acompanhar');
    // The handler pops the warning before it navigates. Without that pop the kinds would be page,
    // dialog, page, as they are for the unrated warning.
    expect(stack.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(await screen.findByRole('tab', { selected: true })).toHaveTextContent('Andamento');
  });

  it('"FECHAR" closes the unrated warning, so the home stays within reach', async () => {
    const { stack, root } = renderStack();
    change(() => DialogFactory.showOcorrenciaSemAvaliacao(root()));
    expect(screen.getByText('Atenção')).toBeInTheDocument();
    expect(dialogButtons()).toEqual(['Acompanhar', 'FECHAR']);
    await clickIon('FECHAR');
    expect(stack.routes).toHaveLength(1);
  });

  it('"Acompanhar" on the unrated warning opens "Anteriores" above it and leaves it open', async () => {
    const { stack, root } = renderStack();
    change(() => DialogFactory.showOcorrenciaSemAvaliacao(root()));
    await clickIon('Acompanhar');
    // This handler navigates without popping, so the warning stays between the home and the
    // follow-up page and shows again once that page is left.
    expect(stack.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    expect(await screen.findByRole('tab', { selected: true })).toHaveTextContent('Anteriores');
    // The warning now lies under another page. `hidden: true` lets the role query find it even
    // when it is out of the accessibility tree.
    const dialog = screen.getByRole('dialog', { hidden: true });
    expect(within(dialog).getByText('Atenção')).toBeInTheDocument();
  });
});
