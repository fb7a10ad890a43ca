/*
 * Checks AudioRecorderBloc from the outside, through the states it emits and the stream of saved
 * paths. The run helper dispatches a list of events and returns the names of the states that
 * follow, which the table of cases compares with the full expected sequence. The remaining tests
 * look at how a saved path relates to the FileSaved state, and at what is left after dispose.
 */
import {
  AudioRecorderBloc,
  FileSaveFailedEvent,
  FileSavedEvent,
  SaveAudioClickedEvent,
  StartPlayerEvent,
  StartRecorderEvent,
  StopRecorderEvent,
  type AudioRecorderEvent,
} from './audio_recorder_bloc';
import { settle as flush } from '../../../../test/support/deferred';

async function run(bloc: AudioRecorderBloc, ...events: AudioRecorderEvent[]): Promise<string[]> {
  const states: string[] = [];
  const sub = bloc.state$.subscribe((s) => states.push(String(s)));
  // Dispatched back to back without waiting, so the expected lists also prove that events are
  // handled in turn: each Loading is followed by its own result, not by the Loading of the next
  // event.
  events.forEach((e) => bloc.dispatch(e));
  // State changes arrive asynchronously; unsubscribing before this wait would miss them.
  await flush();
  sub.unsubscribe();
  // Drops the first entry, the state the bloc was already in when the subscription began.
  return states.slice(1);
}

describe('AudioRecorderBloc', () => {
  it.each([
    [
      'the same command twice is emitted twice',
      [new StartRecorderEvent(), new StartRecorderEvent()],
      [
        'AudioRecorderLoading',
        'AudioRecorderStartCalled',
        'AudioRecorderLoading',
        'AudioRecorderStartCalled',
      ],
    ],
    [
      'record, stop, play, save',
      [
        new StartRecorderEvent(),
        new StopRecorderEvent(),
        new StartPlayerEvent(),
        new SaveAudioClickedEvent(),
      ],
      [
        'AudioRecorderLoading',
        'AudioRecorderStartCalled',
        'AudioRecorderLoading',
        'AudioRecorderStopCalled',
        'AudioRecorderLoading',
        'AudioPlayerStartCalled',
        'AudioRecorderLoading',
        'FileNeedSaveCalled',
      ],
    ],
    [
      'a failed save ends in a state of its own',
      [new SaveAudioClickedEvent(), new FileSaveFailedEvent()],
      ['AudioRecorderLoading', 'FileNeedSaveCalled', 'AudioRecorderLoading', 'FileSaveFailed'],
    ],
  ])('%s', async (_name, events, expected) => {
    // A new bloc for each case, so no state carries over between rows.
    expect(await run(new AudioRecorderBloc(), ...events)).toEqual(expected);
  });

  it('publishes each saved path, in order, before FileSaved; a late listener gets the latest', async () => {
    const bloc = new AudioRecorderBloc();
    const paths: string[] = [];
    bloc.pathFileSave.subscribe((p) => paths.push(p));
    let vistoAoSalvar: string[] = [];
    bloc.state$.subscribe((s) => {
      // Copies the paths at the moment FileSaved arrives. Keeping a reference would also show
      // paths added later and hide a wrong order.
      if (String(s) === 'FileSaved') vistoAoSalvar = [...paths];
    });
    bloc.dispatch(new FileSavedEvent('midias/1.webm'));
    await flush();
    expect(vistoAoSalvar).toEqual(['midias/1.webm']);
    bloc.dispatch(new FileSavedEvent('midias/2.webm'));
    await flush();
    expect(paths).toEqual(['midias/1.webm', 'midias/2.webm']);
    const late: string[] = [];
    bloc.pathFileSave.subscribe((p) => late.push(p));
    // A late listener gets just the second path, the latest, and not the whole history.
    expect(late).toEqual(['midias/2.webm']);
  });

  it('after dispose the saved paths are done and no event is taken', async () => {
    const bloc = new AudioRecorderBloc();
    let done = false;
    bloc.pathFileSave.subscribe({ complete: () => (done = true) });
    bloc.dispose();
    // Checked before any wait, so the stream has to complete within the dispose call itself.
    expect(done).toBe(true);
    bloc.dispatch(new StartRecorderEvent());
    await flush();
    // The last state stays readable after dispose, and it is still the initial one because the
    // event was ignored.
    expect(String(bloc.state)).toBe('AudioRecorderInitial');
  });
});
