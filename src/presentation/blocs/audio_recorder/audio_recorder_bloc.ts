import type { Observable } from 'rxjs';
import { Bloc } from '../../../platform/bloc/bloc';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import {
  FileSaveFailedEvent,
  FileSavedEvent,
  SaveAudioClickedEvent,
  StartPlayerEvent,
  StartRecorderEvent,
  StopRecorderEvent,
  type AudioRecorderEvent,
} from './audio_recorder_event';
import {
  AudioPlayerStartCalled,
  AudioRecorderInitial,
  AudioRecorderLoading,
  AudioRecorderStartCalled,
  AudioRecorderStopCalled,
  FileNeedSaveCalled,
  FileSaveFailed,
  FileSaved,
  type AudioRecorderState,
} from './audio_recorder_state';

export * from './audio_recorder_event';
export * from './audio_recorder_state';

/**
 * Turns the recorder panel's commands into command states (the panel does the device work) and
 * publishes the path of every saved recording on `pathFileSave`.
 */
export class AudioRecorderBloc extends Bloc<AudioRecorderEvent, AudioRecorderState> {
  readonly #own = new StreamOwner();
  readonly #pathFileSave = this.#own.latest<string>();

  /** Every saved path; a late listener gets the latest at once. */
  readonly pathFileSave: Observable<string> = this.#pathFileSave.asObservable();

  constructor() {
    super(new AudioRecorderInitial());
  }

  protected *handle(event: AudioRecorderEvent): Iterable<AudioRecorderState> {
    yield new AudioRecorderLoading();
    if (event instanceof StopRecorderEvent) yield new AudioRecorderStopCalled();
    else if (event instanceof StartRecorderEvent) yield new AudioRecorderStartCalled();
    else if (event instanceof StartPlayerEvent) yield new AudioPlayerStartCalled();
    else if (event instanceof SaveAudioClickedEvent) yield new FileNeedSaveCalled();
    else if (event instanceof FileSavedEvent) {
      this.#pathFileSave.next(event.path);
      yield new FileSaved(event.path);
    } else if (event instanceof FileSaveFailedEvent) yield new FileSaveFailed();
  }

  /** Ends `pathFileSave`, then stops taking events. */
  override dispose(): void {
    this.#own.dispose();
    super.dispose();
  }
}
