/*
 * Checks what both recorders do when a second start or a stop arrives while the first start is
 * still waiting. Promises that the test resolves by hand hold the microphone or the plugin in its
 * opening phase, so the calls in between land at a known moment. The fakes then show whether the
 * microphone was closed, how many recordings began and whether the plugin was left recording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/support/deferred';
import { NativeSoundRecorder, SoundRecorderStateError, WebSoundRecorder } from './sound_recorder';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const plugin = vi.hoisted(() => ({
  requestAudioRecordingPermission: vi.fn(),
  startRecording: vi.fn(),
  stopRecording: vi.fn(),
}));
vi.mock('@independo/capacitor-voice-recorder', () => ({ VoiceRecorder: plugin }));

/** A microphone whose opening the test completes; each stream records whether it was closed. */
function microfone() {
  const aberturas: { resolve: (s: MediaStream) => void; fechado: () => boolean }[] = [];
  const getUserMedia = vi.fn(() => {
    const aberto = deferred<MediaStream>();
    let fechado = false;
    const stream = { getTracks: () => [{ stop: () => (fechado = true) }] } as unknown as MediaStream;
    // The argument of resolve is ignored: the promise always yields the stream built above, so the
    // tests can pass an empty object.
    aberturas.push({ resolve: () => aberto.resolve(stream), fechado: () => fechado });
    return aberto.promise;
  });
  // Configurable, so the next test can define the property again with its own microphone.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return { getUserMedia, aberturas };
}

class FakeMediaRecorder {
  static iniciados = 0;
  mimeType = 'audio/webm';
  ondataavailable?: (e: { data: Blob }) => void;
  onstop?: () => void;
  constructor(readonly stream: MediaStream) {}
  start() {
    FakeMediaRecorder.iniciados++;
  }
  stop() {
    this.stream.getTracks().forEach((t) => t.stop());
    // Runs onstop synchronously, so stopRecording has to set that handler before calling stop, or
    // its promise would never resolve.
    this.onstop?.();
  }
}

beforeEach(() => {
  FakeMediaRecorder.iniciados = 0;
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebSoundRecorder', () => {
  it('a second start while the microphone is being opened is refused, and one recording runs', async () => {
    const { getUserMedia, aberturas } = microfone();
    const gravador = new WebSoundRecorder();
    const primeiro = gravador.startRecording();
    // The first start has set its flag before its first await, so this call is refused without
    // asking for a microphone.
    await expect(gravador.startRecording()).rejects.toBeInstanceOf(SoundRecorderStateError);
    aberturas[0].resolve({} as MediaStream);
    await primeiro;
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(FakeMediaRecorder.iniciados).toBe(1);
    await gravador.stopRecording();
    expect(aberturas[0].fechado()).toBe(true);
  });

  it('a stop while the start is pending closes the microphone the start opens', async () => {
    const { aberturas } = microfone();
    const gravador = new WebSoundRecorder();
    const inicio = gravador.startRecording();
    // The stop itself rejects, as no recorder exists yet, but it also marks the pending start as
    // cancelled.
    await expect(gravador.stopRecording()).rejects.toBeInstanceOf(SoundRecorderStateError);
    aberturas[0].resolve({} as MediaStream);
    await expect(inicio).rejects.toBeInstanceOf(SoundRecorderStateError);
    expect(aberturas[0].fechado()).toBe(true);
    // The cancelled start throws before it constructs a MediaRecorder.
    expect(FakeMediaRecorder.iniciados).toBe(0);
    // And the recorder can start again afterwards.
    const denovo = gravador.startRecording();
    // Index 1, because the new start called getUserMedia again and added a second opening.
    aberturas[1].resolve({} as MediaStream);
    await expect(denovo).resolves.toBeUndefined();
  });
});

describe('NativeSoundRecorder', () => {
  beforeEach(() => {
    plugin.requestAudioRecordingPermission.mockResolvedValue({ value: true });
    plugin.stopRecording.mockResolvedValue({ value: { uri: 'file:///c/rec.m4a', mimeType: 'audio/aac' } });
  });

  it('refuses a second start while the plugin starts; a stop meanwhile stops what it started', async () => {
    // The plugin, like the device's, refuses a start while it records.
    let gravando = false;
    const iniciado = deferred<void>();
    plugin.startRecording.mockImplementation(async () => {
      if (gravando) throw new Error('ALREADY_RECORDING');
      gravando = true;
      await iniciado.promise;
    });
    plugin.stopRecording.mockImplementation(() => {
      gravando = false;
      return Promise.resolve({ value: { uri: 'file:///c/rec.m4a', mimeType: 'audio/aac' } });
    });
    const gravador = new NativeSoundRecorder();
    const inicio = gravador.startRecording();
    await expect(gravador.startRecording()).rejects.toBeInstanceOf(SoundRecorderStateError);
    // The start passes through dynamic imports and the permission request first. Waiting here
    // makes the stop arrive after the plugin was called, so the start must undo it by calling the
    // plugin's stopRecording.
    await vi.waitFor(() => expect(plugin.startRecording).toHaveBeenCalledTimes(1));
    await expect(gravador.stopRecording()).rejects.toBeInstanceOf(SoundRecorderStateError);
    iniciado.resolve();
    await expect(inicio).rejects.toBeInstanceOf(SoundRecorderStateError);
    expect(gravando).toBe(false);
  });
});
