/*
 * Wraps the device's sound recorder for a panel that shows elapsed time and saves the result as a
 * file. Stopping keeps the finished recording in memory, and playing and saving both work from
 * that copy, so each needs a successful stop first; saving does that stop itself. State errors are
 * absorbed when stopping, but are thrown when there is nothing to play or save.
 */
import type { Subscription } from 'rxjs';
import { platformFiles, type FilesStore } from '../../../platform/files/files';
import { logger } from '../../../platform/log/logger';
import {
  newSoundRecorder,
  SoundRecorderStateError,
  type SoundRecorder,
  type SoundRecording,
} from '../../../platform/audio_recorder/sound_recorder';

/** Elapsed time as "mm:ss" (minutes modulo 60), the same in every time zone. */
export function formatElapsed(ms: number): string {
  // Fractions are cut and negatives become 0 before rounding down to seconds: 999.9 gives 0, and
  // 65000 gives 65, shown as "01:05".
  const total = Math.floor(Math.max(0, Math.trunc(ms)) / 1000);
  const mm = Math.floor(total / 60) % 60;
  const ss = total % 60;
  return `${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
}

/** Drives the device's recorder and player for the recorder panel. */
export abstract class AudioRecorderInterface {
  abstract startRecorder(onProgress: (text: string) => void): Promise<void>;
  abstract stopRecorder(): Promise<void>;
  abstract play(): Promise<void>;
  abstract stop(): Promise<void>;
  /** Stores the last recording as a new file of the app; `path` lends its base name. Gives the stored path. */
  abstract saveOnFile({ path }: { path: string }): Promise<string>;
  /** The extension of the recorder's real container (".webm" in Chromium, ".mp4" on phones). */
  abstract get fileExtension(): string;
}

export class AudioRecorderImp extends AudioRecorderInterface {
  readonly #sound: SoundRecorder;
  readonly #files: Pick<FilesStore, 'saveBlob' | 'importFile'>;
  #lastRecording?: SoundRecording;
  #progressSubscription?: Subscription;

  constructor(
    sound: SoundRecorder = newSoundRecorder(),
    files: Pick<FilesStore, 'saveBlob' | 'importFile'> = platformFiles(),
  ) {
    super();
    this.#sound = sound;
    this.#files = files;
  }

  get fileExtension(): string {
    return this.#sound.extension;
  }

  async startRecorder(onProgress: (text: string) => void): Promise<void> {
    await this.#sound.startRecording();
    logger.log('startRecorder: recording');
    // Subscribed only after the start has succeeded, so a refused start leaves no subscription
    // behind.
    this.#progressSubscription = this.#sound.progress.subscribe((ms) => onProgress(formatElapsed(ms)));
  }

  async stopRecorder(): Promise<void> {
    try {
      // Assigned only when the stop succeeds; a refused stop keeps the earlier recording
      // available.
      this.#lastRecording = await this.#sound.stopRecording();
      logger.log(`stopRecorder: ${this.#lastRecording.mimeType}`);
    } catch (error) {
      // A state error means nothing was recording, which is the result wanted anyway. Other
      // failures go to the caller, and the finally block ends the progress updates in either case.
      if (!(error instanceof SoundRecorderStateError)) throw error;
      logger.log(`stopRecorder: ${error.message}`);
    } finally {
      this.#progressSubscription?.unsubscribe();
      this.#progressSubscription = undefined;
    }
  }

  async play(): Promise<void> {
    if (!this.#lastRecording) throw new SoundRecorderStateError('Nenhuma gravação para tocar.');
    await this.#sound.play(this.#lastRecording);
    logger.log('startPlayer: playing');
  }

  async stop(): Promise<void> {
    try {
      await this.#sound.stopPlaying();
      logger.log('stopPlayer: stopped');
    } catch (error) {
      if (!(error instanceof SoundRecorderStateError)) throw error;
      logger.log(`stopPlayer: ${error.message}`);
    }
  }

  async saveOnFile({ path }: { path: string }): Promise<string> {
    // Harmless when already stopped, since stopRecorder absorbs that state error; during a
    // recording it makes the newest sound the one saved.
    await this.stopRecorder();
    const gravacao = this.#lastRecording;
    if (!gravacao) throw new SoundRecorderStateError('Nenhuma gravação para salvar.');
    // Swaps a final extension of one to five letters or digits for the real one:
    // "1700000000000.mp4" becomes "1700000000000.webm". A name without one just gains it.
    const nome = `${path.replace(/\.[A-Za-z0-9]{1,5}$/, '')}${gravacao.extension}`;
    // In-memory data is preferred; the native file is imported only when there is no blob.
    if (gravacao.blob) return this.#files.saveBlob(nome, gravacao.blob);
    if (gravacao.nativeUri) return this.#files.importFile(gravacao.nativeUri, nome);
    throw new SoundRecorderStateError('Gravação sem dados.');
  }
}
