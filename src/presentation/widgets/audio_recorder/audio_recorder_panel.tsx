/*
 * Draws the recorder controls and carries out the states the bloc emits. The buttons only dispatch
 * events; the bloc answers with command states, and the listener runs the matching recorder call,
 * so the buttons change after the recorder has done its work. The outcome of a save goes back to
 * the bloc as another event.
 */
import { IonIcon } from '@ionic/react';
import { mic, play, stop } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { appContainer } from '../../../platform/di/app_container';
import { logger } from '../../../platform/log/logger';
import { useBlocListener } from '../../../platform/react/use_bloc_listener';
import {
  AudioPlayerStartCalled,
  AudioRecorderStartCalled,
  AudioRecorderStopCalled,
  FileNeedSaveCalled,
  FileSaveFailedEvent,
  FileSavedEvent,
  StartPlayerEvent,
  StartRecorderEvent,
  StopRecorderEvent,
  type AudioRecorderBloc,
  type AudioRecorderState,
} from '../../blocs/audio_recorder/audio_recorder_bloc';
import { AudioRecorderInterface } from './audio_recorder_imp';
import './audio_recorder_panel.css';

const RED_ACCENT = '#ff5252';
const GREY = '#9e9e9e';

/** A new recording's file name: the save time in milliseconds and the recorder's real extension. */
export function getFinalPath(recorder: AudioRecorderInterface, now = Date.now()): string {
  // The extension must bring its own dot, since none is added: 1700000000000 with ".webm" gives
  // "1700000000000.webm".
  return `${now}${recorder.fileExtension}`;
}

/** Elapsed time, record/stop and play; carries out the recorder logic's command states. */
export function AudioRecorderPanel({ audioRecorderBloc }: { audioRecorderBloc: AudioRecorderBloc }) {
  // The lazy initialiser resolves the recorder once per mounted panel, so renders keep using the
  // same instance.
  const [recorder] = useState(() => appContainer.resolve(AudioRecorderInterface)!);
  const [isRecording, setIsRecording] = useState(false);
  const [hasRecording, setHasRecording] = useState(false);
  const [timerText, setTimerText] = useState('00:00');
  // Mirrors `isRecording` for the async listener, which may resume in an old closure after an
  // await and would read outdated state there.
  const recording = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Closing ends a running recording and playback; nothing is saved unless asked.
      recorder.stopRecorder().catch((e: unknown) => logger.log('stopRecorder:', e));
      recorder.stop().catch((e: unknown) => logger.log('stopPlayer:', e));
    };
  }, [recorder]);

  const listener = async (state: AudioRecorderState) => {
    if (state instanceof FileNeedSaveCalled) {
      try {
        const saved = await recorder.saveOnFile({ path: getFinalPath(recorder) });
        audioRecorderBloc.dispatch(new FileSavedEvent(saved));
      } catch (error) {
        logger.error('Falha ao salvar a gravação:', error);
        audioRecorderBloc.dispatch(new FileSaveFailedEvent());
      }
      // Reached after success and failure alike, so a failed save also brings the button back to
      // "Gravar".
      recording.current = false;
      if (mounted.current) setIsRecording(false);
    } else if (state instanceof AudioRecorderStopCalled) {
      await recorder.stopRecorder();
      if (!mounted.current) return;
      // A stop with no recording started in this panel leaves the play button disabled.
      if (recording.current) setHasRecording(true);
      recording.current = false;
      setIsRecording(false);
    } else if (state instanceof AudioRecorderStartCalled) {
      await recorder.startRecorder((text) => {
        if (mounted.current) setTimerText(text);
      });
      // Set only once the recorder has started; if starting rejects, the flags stay as they were
      // and the error goes to the catch below.
      recording.current = true;
      if (mounted.current) setIsRecording(true);
    } else if (state instanceof AudioPlayerStartCalled) {
      // Awaited so that the stop has finished before the new playback begins.
      await recorder.stop();
      await recorder.play();
    }
  };
  useBlocListener(audioRecorderBloc, (state) => {
    // The bloc listener does not wait for the promise, so a rejection has to be caught here.
    listener(state).catch((error: unknown) => logger.error('Gravador:', error));
  });

  const canPlay = hasRecording && !isRecording;
  return (
    <div className="orv-audio-panel" data-testid="audio-panel">
      <span className="orv-audio-timer" data-testid="audio-timer">
        {timerText}
      </span>
      <button
        type="button"
        className="orv-audio-round"
        aria-label={isRecording ? 'Parar gravação' : 'Gravar'}
        onClick={() =>
          audioRecorderBloc.dispatch(isRecording ? new StopRecorderEvent() : new StartRecorderEvent())
        }
      >
        <IonIcon icon={isRecording ? stop : mic} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="orv-audio-round"
        aria-label="Ouvir gravação"
        aria-disabled={!canPlay}
        onClick={() => {
          // `aria-disabled` only informs assistive technology and does not block clicks, so the
          // handler checks again.
          if (canPlay) audioRecorderBloc.dispatch(new StartPlayerEvent());
        }}
      >
        <IonIcon icon={play} aria-hidden="true" style={{ color: canPlay ? RED_ACCENT : GREY }} />
      </button>
    </div>
  );
}
