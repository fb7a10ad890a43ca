import { appContainer } from '../platform/di/app_container';
import { AudioRecorderBloc } from '../presentation/blocs/audio_recorder/audio_recorder_bloc';
import {
  AudioRecorderImp,
  AudioRecorderInterface,
} from '../presentation/widgets/audio_recorder/audio_recorder_imp';

/** The recorder's logic and its device implementation, both new at every resolve. */
export class AudioRecorderDI {
  static registerAll(): void {
    appContainer.registerFactory(AudioRecorderBloc, () => new AudioRecorderBloc());
    appContainer.registerFactory(AudioRecorderInterface, () => new AudioRecorderImp());
  }
}
