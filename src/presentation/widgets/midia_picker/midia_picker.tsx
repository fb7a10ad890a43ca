import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { AudioRecorderBloc } from '../../blocs/audio_recorder/audio_recorder_bloc';
import { camera, folder, mic, videocam } from 'ionicons/icons';
import type { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import { kitColors } from '../../../orvane_theme';
import { logger } from '../../../platform/log/logger';
import {
  platformMediaCapture,
  type CaptureSource,
  type MediaCapture,
} from '../../../platform/media_capture/media_capture';
import { useScreenContext, type ScreenContext } from '../../../platform/navigation/screen_context';
import { useObservable } from '../../../platform/react/use_observable';
import { useHeld } from '../../../platform/navigation/holders';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { MidiaPickerBloc } from '../../blocs/midia_picker/midia_picker_bloc';
import { noticeCenter } from '../notice_center';
import { midiaFoto, midiaVideo } from './midia_builders';
import './midia_picker.css';

/** The dialogs the media buttons open; the screen hands them over from the dialog factory. */
export interface MidiaDialogs {
  audioRecorder(context: ScreenContext, audioRecorderBloc: AudioRecorderBloc): void;
  /** "O que deseja Selecionar?" with these choices; it stays open until tapped outside. */
  selectFromGallery(context: ScreenContext, choices: ReactNode[]): void;
  /** "Remover" at this point of the screen; settles true when chosen, false when closed without it. */
  menuRemover(context: ScreenContext, at: { x: number; y: number }): Promise<boolean>;
}

const ICON_COLOR = cssColor(ColorUtils.contrastColor(kitColors.darkBlue));
const DIALOG_ICON = cssColor(kitColors.darkBlue);

/** The first type of the catalogue that passes the test. */
const tipoQue = (tipos: TipoMidiaModel[], teste: (t: TipoMidiaModel) => boolean) => tipos.find(teste);

function avisarFalha(error: unknown): void {
  logger.error('Falha ao obter a mídia:', error);
  noticeCenter.show({
    text: 'Não foi possível obter a mídia. Tente novamente.',
    background: kitColors.red,
    durationMs: 4000,
  });
}

export function MidiaButton({
  icon,
  label,
  onPress,
  iconColor = ICON_COLOR,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  iconColor?: string;
}) {
  return (
    <button type="button" className="orv-midia-button" onClick={onPress}>
      <IonIcon icon={icon} style={{ color: iconColor }} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/** A choice of the gallery dialog: on its white panel the icon takes the dark blue itself. */
function EscolhaGaleria(props: { icon: string; label: string; onPress: () => void }) {
  return <MidiaButton {...props} iconColor={DIALOG_ICON} />;
}

/** Picks with the capture layer and hands each media to the form's media logic. */
export function useMidiaPicks(capture: MediaCapture) {
  const bloc = useHeld(MidiaPickerBloc);
  const pickPhoto = (tipo: TipoMidiaModel | undefined, source: CaptureSource = 'camera') => {
    capture.takePhoto(source).then((file) => {
      if (file) bloc.addfileMidia(midiaFoto(file, tipo));
    }, avisarFalha);
  };
  const pickVideo = (tipo: TipoMidiaModel | undefined, source: CaptureSource = 'camera') => {
    capture.takeVideo(source).then((file) => {
      if (file) bloc.addfileMidia(midiaVideo(file, tipo));
    }, avisarFalha);
  };
  return { bloc, pickPhoto, pickVideo };
}

/** The row of media buttons: "Vídeo", "Foto", "Áudio" and "Galeria", as the catalogue allows. */
export function MidiaPicker({
  dialogs,
  capture = platformMediaCapture(),
}: {
  dialogs: MidiaDialogs;
  capture?: MediaCapture;
}) {
  const context = useScreenContext();
  const { bloc, pickPhoto, pickVideo } = useMidiaPicks(capture);
  const tipos = useObservable(bloc.listTipoMidia, undefined);
  if (!tipos || tipos.length === 0) return null;
  const video = tipoQue(tipos, (t) => t.isVideo() && !t.isFromGalery());
  const foto = tipoQue(tipos, (t) => t.isImage() && !t.isFromGalery());
  const audio = tipoQue(tipos, (t) => t.isAudio() && !t.isFromGalery());
  const galeria = tipoQue(tipos, (t) => t.isFromGalery());
  const pickFromGallery = (tipo: TipoMidiaModel) => {
    dialogs.selectFromGallery(context, [
      tipo.isImage() && (
        <EscolhaGaleria key="foto" icon={camera} label="Foto" onPress={() => pickPhoto(tipo, 'gallery')} />
      ),
      tipo.isVideo() && (
        <EscolhaGaleria
          key="video"
          icon={videocam}
          label="Vídeo"
          onPress={() => pickVideo(tipo, 'gallery')}
        />
      ),
    ]);
  };
  return (
    <div className="orv-midia-picker" data-testid="midia-picker">
      {video && <MidiaButton icon={videocam} label="Vídeo" onPress={() => pickVideo(video)} />}
      <MidiaButton icon={camera} label="Foto" onPress={() => pickPhoto(foto)} />
      {audio && (
        <MidiaButton
          icon={mic}
          label="Áudio"
          onPress={() => dialogs.audioRecorder(context, bloc.audioRecorderBloc)}
        />
      )}
      {galeria && <MidiaButton icon={folder} label="Galeria" onPress={() => pickFromGallery(galeria)} />}
    </div>
  );
}
