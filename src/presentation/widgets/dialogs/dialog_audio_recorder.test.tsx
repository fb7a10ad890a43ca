/*
 * Runs the recorder dialog with a real bloc and a real route stack, faking only the recorder. The
 * tests follow a save from the button through the bloc and the panel to the published path, and
 * check what one opening leaves behind for the next. A route count of 2 means the dialog is open
 * over the root page, and 1 means it has closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { appContainer } from '../../../platform/di/app_container';
import { DialogFactory } from '../../../utils/dialog_factory';
import { change, clickIon, renderStack } from '../../../../test/support/render_stack';
import {
  AudioRecorderBloc,
  FileSaveFailed,
  SaveAudioClickedEvent,
} from '../../blocs/audio_recorder/audio_recorder_bloc';
import { AudioRecorderInterface } from '../audio_recorder/audio_recorder_imp';

// The dialogs' code is loaded first, as the screens that open them do.
beforeAll(() => DialogFactory.preload());

/**
 * Every operation succeeds at once except saving, whose outcome the test supplies.
 */
class FakeRecorder extends AudioRecorderInterface {
  readonly #save: () => Promise<string>;

  constructor(save: () => Promise<string>) {
    super();
    this.#save = save;
  }
  get fileExtension() {
    return '.webm';
  }
  startRecorder = vi.fn(() => Promise.resolve());
  stopRecorder = vi.fn(() => Promise.resolve());
  play = vi.fn(() => Promise.resolve());
  stop = vi.fn(() => Promise.resolve());
  saveOnFile = vi.fn(() => this.#save());
}

function setup(save: () => Promise<string>) {
  // The factory builds a new recorder each time a panel resolves one, but all of them share the
  // same `save` function.
  appContainer.registerFactory(AudioRecorderInterface, () => new FakeRecorder(save));
  const bloc = new AudioRecorderBloc();
  const paths: string[] = [];
  bloc.pathFileSave.subscribe((p) => paths.push(p));
  const { stack, root } = renderStack();
  const open = () => change(() => DialogFactory.showDialogAudioRecorder(root(), bloc));
  // The label changes only after the start command has gone through the bloc and the recorder, so
  // waiting for it ensures that "Salvar" will really save.
  const record = async () => {
    act(() => screen.getByRole('button', { name: 'Gravar' }).click());
    await screen.findByRole('button', { name: 'Parar gravação' });
  };
  return { bloc, paths, stack, open, record };
}

describe('DialogAudioRecorder', () => {
  it('a failed save ends the save, and the next opening records and saves again', async () => {
    // Read when the save runs, not when the setup is made, so one setup can fail first and succeed
    // later.
    let falhar = true;
    const { bloc, paths, stack, open, record } = setup(() =>
      falhar ? Promise.reject(new Error('cópia falhou')) : Promise.resolve('midias/2.webm'),
    );
    // Silences console.error for the failure this test causes on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    await record();
    await clickIon('Salvar');
    // The dialog closes on the save command itself, before the outcome is known, so the failure is
    // awaited separately.
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(FileSaveFailed));
    expect(paths).toEqual([]);

    falhar = false;
    open();
    expect(screen.getByText('00:00')).toBeInTheDocument();
    expect(stack.routes).toHaveLength(2);
    await record();
    await clickIon('Salvar');
    await waitFor(() => expect(paths).toEqual(['midias/2.webm']));
    expect(stack.routes).toHaveLength(1);
  });

  it('a save command already current when it opens neither closes it nor lets "Salvar" save', async () => {
    const { bloc, paths, stack, open } = setup(() => Promise.resolve('midias/1.webm'));
    bloc.dispatch(new SaveAudioClickedEvent());
    await waitFor(() => expect(String(bloc.state)).toBe('FileNeedSaveCalled'));
    open();
    // Gives a wrongly replayed state time to close the dialog before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(stack.routes).toHaveLength(2);
    // Nothing was recorded in this opening, so "Salvar" only closes the dialog.
    await clickIon('Salvar');
    expect(stack.routes).toHaveLength(1);
    expect(paths).toEqual([]);
  });
});
