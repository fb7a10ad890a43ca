/*
 * Checks the time format, the container lookup and AudioRecorderImp against an in-memory file
 * store and a fake recorder. The fake keeps one recording flag and rejects calls that don't fit
 * it, so the tests can show which state errors the implementation absorbs and which reach the
 * caller.
 */
import { Subject } from 'rxjs';
import { MemoryFiles } from '../../../../test/support/geo_files_fakes';
import {
  SoundRecorderStateError,
  containerOf,
  type SoundRecorder,
  type SoundRecording,
} from '../../../platform/audio_recorder/sound_recorder';
import { AudioRecorderImp, formatElapsed } from './audio_recorder_imp';

/** A recorder that refuses what does not fit its state, as the device's does. */
class FakeSound implements SoundRecorder {
  /**
   * The fake never completes this subject, so progress can only stop reaching a listener by
   * unsubscribing.
   */
  readonly progress = new Subject<number>();
  recording = false;
  extension = '.webm';

  startRecording(): Promise<void> {
    if (this.recording) return Promise.reject(new SoundRecorderStateError('já grava'));
    this.recording = true;
    return Promise.resolve();
  }

  stopRecording(): Promise<SoundRecording> {
    if (!this.recording) return Promise.reject(new SoundRecorderStateError('não grava'));
    this.recording = false;
    return Promise.resolve({ blob: new Blob(['som']), mimeType: 'audio/webm', extension: '.webm' });
  }

  play = vi.fn(() => Promise.resolve());
  /**
   * Rejecting every time makes stop() succeed only if it absorbs the state error.
   */
  stopPlaying(): Promise<void> {
    return Promise.reject(new SoundRecorderStateError('não toca'));
  }
}

describe('AudioRecorderImp', () => {
  // The last case is 61 minutes and 1 second: minutes wrap at 60, so the hour is dropped and
  // "01:01" remains.
  it.each([
    [0, '00:00'],
    [999.9, '00:00'],
    [65_000, '01:05'],
    [3_661_000, '01:01'],
  ])('%d ms shows as %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });

  it.each([
    ['audio/webm;codecs=opus', 'audio/webm', '.webm'],
    ['audio/mp4', 'audio/mp4', '.mp4'],
    ['', 'audio/mp4', '.mp4'],
  ])('a recorder writing %j gives %s files named %s', (mime, type, ext) => {
    expect(containerOf(mime)).toEqual({ mimeType: type, extension: ext });
  });

  it('reports progress while recording; stopping with nothing recording completes and ends it', async () => {
    const sound = new FakeSound();
    const imp = new AudioRecorderImp(sound, new MemoryFiles());
    const textos: string[] = [];
    await imp.startRecorder((t) => textos.push(t));
    sound.progress.next(65_000);
    await imp.stopRecorder();
    // The second stop finds nothing recording, so the fake rejects; the call must still resolve.
    await imp.stopRecorder();
    // Sent after stopping, so "01:10" must not show up in the collected texts.
    sound.progress.next(70_000);
    expect(textos).toEqual(['01:05']);
    await expect(imp.stop()).resolves.toBeUndefined();
    await expect(imp.startRecorder(() => undefined)).resolves.toBeUndefined();
    // The start just before left the recorder running, so this one is refused: starting, unlike
    // stopping, passes state errors on.
    await expect(imp.startRecorder(() => undefined)).rejects.toBeInstanceOf(SoundRecorderStateError);
  });

  it('saving during a recording stops it first and stores it under the real container name', async () => {
    const sound = new FakeSound();
    const files = new MemoryFiles();
    const imp = new AudioRecorderImp(sound, files);
    await imp.startRecorder(() => undefined);
    // The caller asks for .mp4 but the fake records webm, so the stored name must end in .webm.
    const path = await imp.saveOnFile({ path: '1700000000000.mp4' });
    expect(sound.recording).toBe(false);
    expect(path).toMatch(/1700000000000\.webm$/);
    expect(new TextDecoder().decode(await files.read(path))).toBe('som');
  });

  it('a fresh implementation has nothing to save or play', async () => {
    const imp = new AudioRecorderImp(new FakeSound(), new MemoryFiles());
    await expect(imp.saveOnFile({ path: '1.mp4' })).rejects.toBeInstanceOf(SoundRecorderStateError);
    await expect(imp.play()).rejects.toBeInstanceOf(SoundRecorderStateError);
  });
});
