import { useState } from 'react';
import { kitColors } from '../../../orvane_theme';
import { useBlocListener } from '../../../platform/react/use_bloc_listener';
import {
  AudioRecorderStartCalled,
  FileNeedSaveCalled,
  SaveAudioClickedEvent,
  type AudioRecorderBloc,
} from '../../blocs/audio_recorder/audio_recorder_bloc';
import { AudioRecorderPanel } from '../audio_recorder/audio_recorder_panel';
import { BaseDialogState, getHeader, useCloseDialog } from '../base_popup_dialog';
import { OrvaneLargeButton } from '../orvane_large_buttons';
import '../audio_recorder/audio_recorder_panel.css';

/**
 * "Gravar áudio": the recorder panel with "Fechar" and "Salvar". It acts only on states that come
 * after it opened, so a save left over from an earlier opening neither closes it nor counts as a
 * recording started here.
 */
export function DialogAudioRecorder({ audioRecorderBloc }: { audioRecorderBloc: AudioRecorderBloc }) {
  const exit = useCloseDialog();
  const [recordingStarted, setRecordingStarted] = useState(false);
  useBlocListener(audioRecorderBloc, (state) => {
    if (state instanceof AudioRecorderStartCalled) setRecordingStarted(true);
    if (state instanceof FileNeedSaveCalled) exit();
  });
  return (
    <BaseDialogState>
      {getHeader('Gravar áudio')}
      <p className="orv-audio-text">Pressione o botão do microfone para iniciar a gravação!</p>
      <AudioRecorderPanel audioRecorderBloc={audioRecorderBloc} />
      <div className="orv-button-bar">
        <OrvaneLargeButton text="Fechar" color={kitColors.darkBlue} onPressed={exit} />
        <OrvaneLargeButton
          text="Salvar"
          color={kitColors.darkBlue}
          onPressed={() => {
            if (recordingStarted) audioRecorderBloc.dispatch(new SaveAudioClickedEvent());
            else exit();
          }}
        />
      </div>
    </BaseDialogState>
  );
}
