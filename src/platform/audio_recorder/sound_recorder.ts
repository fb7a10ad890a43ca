import { BehaviorSubject, type Observable } from 'rxjs';
import { isNativePlatform } from '../platform';

/** A finished recording: a Blob in a browser, a file URI on phones, with its real container. */
export interface SoundRecording {
  blob?: Blob;
  nativeUri?: string;
  mimeType: string;
  /** ".webm", ".mp4", ".m4a", …: the container the recorder actually wrote. */
  extension: string;
}

/** Refused because the recorder or the player is not in the state the call needs. */
export class SoundRecorderStateError extends Error {
  override name = 'SoundRecorderStateError';
}

/** The device's sound recorder and player. Each call refuses what does not fit its state. */
export interface SoundRecorder {
  startRecording(): Promise<void>;
  /** Elapsed milliseconds of the running recording. */
  readonly progress: Observable<number>;
  stopRecording(): Promise<SoundRecording>;
  play(recording: SoundRecording): Promise<void>;
  stopPlaying(): Promise<void>;
  /** The extension recordings of this recorder get (known once a recording started). */
  readonly extension: string;
}

const PROGRESS_MS = 200;

/** The container a recorder's MIME type names: WebM where it writes WebM, else MP4. */
export function containerOf(mimeType: string | undefined): { mimeType: string; extension: string } {
  const type = (mimeType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'audio/webm' || type === 'video/webm') return { mimeType: 'audio/webm', extension: '.webm' };
  if (type === 'audio/ogg') return { mimeType: 'audio/ogg', extension: '.ogg' };
  if (type === 'audio/aac' || type === 'audio/x-aac') return { mimeType: 'audio/aac', extension: '.aac' };
  if (type === 'audio/x-m4a' || type === 'audio/m4a') return { mimeType: 'audio/mp4', extension: '.m4a' };
  return { mimeType: 'audio/mp4', extension: '.mp4' };
}

/** Plays recordings through one audio element. */
class ElementPlayer {
  #audio?: HTMLAudioElement;
  #url?: string;

  async play(src: string | Blob): Promise<void> {
    if (this.#audio && !this.#audio.paused && !this.#audio.ended) {
      throw new SoundRecorderStateError('O reprodutor já está tocando.');
    }
    this.#release();
    const url = typeof src === 'string' ? src : URL.createObjectURL(src);
    if (typeof src !== 'string') this.#url = url;
    this.#audio = new Audio(url);
    this.#audio.dataset.orvane = 'player';
    await this.#audio.play();
  }

  stop(): Promise<void> {
    const audio = this.#audio;
    if (!audio || audio.paused || audio.ended) {
      return Promise.reject(new SoundRecorderStateError('O reprodutor não está tocando.'));
    }
    audio.pause();
    this.#release();
    return Promise.resolve();
  }

  #release(): void {
    if (this.#url) URL.revokeObjectURL(this.#url);
    this.#url = undefined;
    this.#audio = undefined;
  }
}

abstract class TimedRecorder {
  readonly #progress = new BehaviorSubject<number>(0);
  #timer?: ReturnType<typeof setInterval>;
  #startedAt = 0;
  protected readonly player = new ElementPlayer();

  get progress(): Observable<number> {
    return this.#progress.asObservable();
  }

  protected startClock(): void {
    this.#startedAt = Date.now();
    this.#progress.next(0);
    this.#timer = setInterval(() => this.#progress.next(Date.now() - this.#startedAt), PROGRESS_MS);
  }

  protected stopClock(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  stopPlaying(): Promise<void> {
    return this.player.stop();
  }
}

/** Browsers: MediaRecorder over the microphone. */
export class WebSoundRecorder extends TimedRecorder implements SoundRecorder {
  #recorder?: MediaRecorder;
  #starting = false;
  #cancelled = false;
  #chunks: Blob[] = [];
  extension = '.webm';

  async startRecording(): Promise<void> {
    // Guarded before the wait for the microphone, so a second press is refused at once.
    if (this.#recorder || this.#starting) throw new SoundRecorderStateError('O gravador já está gravando.');
    this.#starting = true;
    this.#cancelled = false;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } finally {
      this.#starting = false;
    }
    if (this.#cancelled) {
      // Stopped (the dialog closed) while the microphone was being opened: close it again.
      stream.getTracks().forEach((t) => t.stop());
      throw new SoundRecorderStateError('Gravação interrompida antes de começar.');
    }
    // The browser's own container: WebM in Chromium, MP4 in Safari.
    const recorder = new MediaRecorder(stream);
    this.#chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.#chunks.push(e.data);
    };
    recorder.start(1000);
    this.#recorder = recorder;
    this.extension = containerOf(recorder.mimeType).extension;
    this.startClock();
  }

  stopRecording(): Promise<SoundRecording> {
    const recorder = this.#recorder;
    if (this.#starting) this.#cancelled = true;
    if (!recorder) return Promise.reject(new SoundRecorderStateError('O gravador não está gravando.'));
    this.#recorder = undefined;
    this.stopClock();
    return new Promise((resolve) => {
      recorder.onstop = () => {
        recorder.stream.getTracks().forEach((t) => t.stop());
        const { mimeType, extension } = containerOf(recorder.mimeType);
        resolve({ blob: new Blob(this.#chunks, { type: mimeType }), mimeType, extension });
      };
      recorder.stop();
    });
  }

  play(recording: SoundRecording): Promise<void> {
    if (!recording.blob) return Promise.reject(new SoundRecorderStateError('Gravação sem dados.'));
    return this.player.play(recording.blob);
  }
}

/** Phones: the voice-recorder plugin writes the recording to a file and hands back its URI. */
export class NativeSoundRecorder extends TimedRecorder implements SoundRecorder {
  #recording = false;
  #starting = false;
  #cancelled = false;
  extension = '.mp4';

  async startRecording(): Promise<void> {
    // Guarded before the waits (permission, plugin), so a second press is refused at once.
    if (this.#recording || this.#starting) throw new SoundRecorderStateError('O gravador já está gravando.');
    this.#starting = true;
    this.#cancelled = false;
    let VoiceRecorder;
    try {
      ({ VoiceRecorder } = await import('@independo/capacitor-voice-recorder'));
      const { Directory } = await import('@capacitor/filesystem');
      const permission = await VoiceRecorder.requestAudioRecordingPermission();
      if (!permission.value) throw new Error('Permissão do microfone negada.');
      if (this.#cancelled) throw new SoundRecorderStateError('Gravação interrompida antes de começar.');
      await VoiceRecorder.startRecording({ directory: Directory.Cache });
    } finally {
      this.#starting = false;
    }
    if (this.#cancelled) {
      // Stopped (the dialog closed) while the plugin was starting: stop what it started.
      await VoiceRecorder.stopRecording().catch(() => undefined);
      throw new SoundRecorderStateError('Gravação interrompida antes de começar.');
    }
    this.#recording = true;
    this.startClock();
  }

  async stopRecording(): Promise<SoundRecording> {
    if (this.#starting) this.#cancelled = true;
    if (!this.#recording) throw new SoundRecorderStateError('O gravador não está gravando.');
    this.#recording = false;
    this.stopClock();
    const { VoiceRecorder } = await import('@independo/capacitor-voice-recorder');
    const { value } = await VoiceRecorder.stopRecording();
    const container = containerOf(value.mimeType);
    const extension = value.fileExtension
      ? `.${value.fileExtension.replace(/^\./, '')}`
      : container.extension;
    this.extension = extension;
    return { nativeUri: value.uri, mimeType: container.mimeType, extension };
  }

  async play(recording: SoundRecording): Promise<void> {
    if (!recording.nativeUri) throw new SoundRecorderStateError('Gravação sem arquivo.');
    const { Capacitor } = await import('@capacitor/core');
    await this.player.play(Capacitor.convertFileSrc(recording.nativeUri));
  }
}

/** A new recorder and player of this platform. */
export function newSoundRecorder(): SoundRecorder {
  return isNativePlatform() ? new NativeSoundRecorder() : new WebSoundRecorder();
}
