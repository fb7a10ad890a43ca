/*
 * Pins down when the background uploader starts a pass, re-arms its retries and stops. Each test
 * scripts the answers of a fake queue, builds the uploader, whose constructor already asks for the
 * first pass, then moves vitest's fake clock and counts passes. The first pass and its re-arm each
 * leave a delivery due 30 seconds later, which is why most counts rise by two per interval. Spies
 * on the logger collect its lines, the only trace of a delivery that uploads nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { logger } from '../../../platform/log/logger';
import { MidiaSenderBloc, retryDelayMs, type MidiaEnvio } from './midia_sender_bloc';

/** A queue whose passes answer in turn: true (emptied), false (some left), an Error, or 'hang'. */
class FilaFalsa implements MidiaEnvio {
  readonly #respostas: (boolean | Error | 'hang')[];

  passes = 0;
  fila: MidiaModel[] = [];
  constructor(respostas: (boolean | Error | 'hang')[]) {
    this.#respostas = respostas;
  }

  enviarMidias(): Promise<boolean> {
    this.passes += 1;
    // Only a missing answer becomes true; a scripted false is kept, since ?? replaces just null
    // and undefined.
    const r = this.#respostas.shift() ?? true;
    // Never settles, so the uploader's busy flag stays set for the rest of the test.
    if (r === 'hang') return new Promise(() => undefined);
    if (r instanceof Error) return Promise.reject(r);
    if (r) this.fila = [];
    return Promise.resolve(r);
  }

  carregarMidiasNaoEnviadas(): Promise<MidiaModel[]> {
    return Promise.resolve(this.fila);
  }
}

let logs: string[];
beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  vi.spyOn(logger, 'log').mockImplementation((...parts: unknown[]) => logs.push(parts.join(' ')));
  vi.spyOn(logger, 'error').mockImplementation((...parts: unknown[]) => logs.push(parts.join(' ')));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async variant also runs pending promise callbacks, so segundos(0) is enough for a request to
 * reach its listener through asapScheduler and for its pass to finish.
 */
const segundos = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

describe('MidiaSenderBloc', () => {
  it('an empty queue at start: one pass, "Enviou tudo", and the delayed deliveries upload nothing', async () => {
    const fila = new FilaFalsa([true]);
    new MidiaSenderBloc({ midiaUseCase: fila, retryMs: 30_000 });
    await segundos(0);
    expect(fila.passes).toBe(1);
    expect(logs).toContain('Enviou tudo');
    await segundos(31);
    // The three lines are the first pass at 0 s and two deliveries at 30 s: the true that switched
    // the retries on and the false written after the emptying pass.
    expect(logs.filter((l) => l.startsWith('EnviadorMidias: '))).toHaveLength(3);
    await segundos(120);
    expect(fila.passes).toBe(1);
  });

  // In the first row, pass 1 at 0 s is refused and leaves two deliveries for 30 s; they run passes
  // 2 and 3, and the third empties the queue, so the count stays 3. In the second, pass 2 succeeds
  // and the other delivery finds the request off.
  it.each([
    // Each pass's answer, and the passes counted at 0 s, after 30 s and after 60 s.
    [
      'refused twice, then accepted: two chains re-arm until the queue empties',
      [false, false, true],
      [1, 3, 3],
    ],
    [
      'a transport failure clears the busy flag and the retries go on',
      [new Error('offline'), true],
      [1, 2, 2],
    ],
    ['refused every time: passes twice per interval', [false, false, false, false, false], [1, 3, 5]],
  ] as const)('%s', async (_nome, respostas, contagens) => {
    const fila = new FilaFalsa([...respostas]);
    fila.fila = [new MidiaModel({ path: 'midias/a.jpg' })];
    new MidiaSenderBloc({ midiaUseCase: fila, retryMs: 30_000 });
    await segundos(0);
    expect(fila.passes).toBe(contagens[0]);
    await segundos(30);
    expect(fila.passes).toBe(contagens[1]);
    await segundos(30);
    expect(fila.passes).toBe(contagens[2]);
  });

  it.each([5, 20, 29])(
    'media queued %i s after a pass emptied the queue, the file server failing until 100 s: sent, then the retries stop',
    async (t) => {
      const inicio = Date.now();
      const passes: number[] = [];
      const fila = new FilaFalsa([]);
      fila.enviarMidias = () => {
        const agora = (Date.now() - inicio) / 1000;
        passes.push(agora);
        if (fila.fila.length === 0) return Promise.resolve(true);
        if (agora < 100) return Promise.reject(new Error('servidor de arquivos fora'));
        fila.fila = [];
        return Promise.resolve(true);
      };
      const bloc = new MidiaSenderBloc({ midiaUseCase: fila, retryMs: 30_000 });
      await segundos(t);
      fila.fila = [new MidiaModel({ path: 'midias/nova.jpg', selectorOcorrencia: 'oc-1' })];
      // The true and false left by the first pass are still due at 30 s. That old false must not
      // switch off the retries this request starts.
      bloc.iniciarEnvioMidias(true);
      await segundos(600 - t);
      expect(fila.fila).toEqual([]);
      const ultimo = passes.at(-1)!;
      expect(ultimo).toBeGreaterThanOrEqual(100);
      // Deliveries are at most 30 s apart, so the first one after 100 s succeeds by 130 s. The
      // clock runs to 600 s, so the bound also proves that the retries ended.
      expect(ultimo).toBeLessThan(140);
      expect(passes.filter((p) => p > 60 && p < 100).length).toBeGreaterThan(0);
    },
  );

  it('a pass still running when the other chain fires: that delivery skips the upload but re-arms', async () => {
    const fila = new FilaFalsa(['hang']);
    fila.fila = [new MidiaModel({ path: 'midias/a.jpg' })];
    const bloc = new MidiaSenderBloc({ midiaUseCase: fila, retryMs: 30_000 });
    // Only one delivery is due here: the hanging pass has not reached the step that re-arms its
    // own chain.
    await segundos(30);
    expect(bloc.busy).toBe(true);
    expect(fila.passes).toBe(1);
    expect(logs).toContain('EnviadorMidias: true - busy: true');
    expect(logs).toContain('chamando enviador novamente true');
  });

  it('a false request while media of an earlier send are queued keeps the retries on', async () => {
    const fila = new FilaFalsa([false, false, true]);
    fila.fila = [new MidiaModel({ path: 'midias/anterior.jpg' })];
    const bloc = new MidiaSenderBloc({ midiaUseCase: fila, retryMs: 30_000 });
    await segundos(0);
    bloc.iniciarEnvioMidias(false); // a form sent without media
    await segundos(0);
    // The uploader finds the queue filled and turns its request back on; the retries never went
    // off, so no extra pass starts.
    expect(fila.passes).toBe(1);
    await segundos(30);
    expect(fila.passes).toBe(3);
    expect(fila.fila).toEqual([]);
  });

  it('a false request with nothing queued stops the retries', async () => {
    const fila = new FilaFalsa([false]);
    fila.fila = [new MidiaModel({ path: 'midias/a.jpg' })];
    const bloc = new MidiaSenderBloc({ midiaUseCase: fila, retryMs: 30_000 });
    await segundos(0);
    fila.fila = []; // sent meanwhile by another pass
    bloc.iniciarEnvioMidias(false);
    // The two deliveries already due at 30 s still arrive, but find the request off and upload
    // nothing.
    await segundos(90);
    expect(fila.passes).toBe(1);
  });

  it('a true request while the retries are on runs nothing at once; two in a row while idle start one pass', async () => {
    const fila = new FilaFalsa([false, true, true]);
    fila.fila = [new MidiaModel({ path: 'midias/a.jpg' })];
    const bloc = new MidiaSenderBloc({ midiaUseCase: fila, retryMs: 30_000 });
    await segundos(0);
    bloc.iniciarEnvioMidias(true);
    await segundos(1);
    expect(fila.passes).toBe(1);
    await segundos(60);
    const depois = fila.passes;
    bloc.iniciarEnvioMidias(true);
    // The first request switches the retries on before the second is handled, so the second sees
    // no change and returns.
    bloc.iniciarEnvioMidias(true);
    await segundos(0);
    expect(fila.passes).toBe(depois + 1);
  });

  it('media queued as an emptying pass answers, before the uploader reacts, are sent without a new request', async () => {
    let resolver: (vazia: boolean) => void = () => undefined;
    const fila = new FilaFalsa([]);
    fila.enviarMidias = () => {
      fila.passes += 1;
      if (fila.passes === 1) return new Promise<boolean>((r) => (resolver = r));
      fila.fila = [];
      return Promise.resolve(true);
    };
    const bloc = new MidiaSenderBloc({ midiaUseCase: fila, retryMs: 30_000 });
    await segundos(0);
    expect(fila.passes).toBe(1);
    // The pass has read an empty queue and answers; a form queues its media and asks in the same turn.
    resolver(true);
    fila.fila = [new MidiaModel({ path: 'midias/nova.jpg', selectorOcorrencia: 'oc-1' })];
    // The pass resumes only after this turn, finds the request counter moved from 1 to 2 and so
    // does not switch the request off. The delivery at 30 s sends the media.
    bloc.iniciarEnvioMidias(true);
    await segundos(35);
    expect(fila.passes).toBe(2);
    expect(fila.fila).toEqual([]);
  });

  it('the start sweeps the stored copies and settles the media of uncertain sends, once each', async () => {
    const fila = new FilaFalsa([true]);
    // Assigned onto the fake itself below, because a spread copy would lose the methods on its
    // prototype.
    const varrerCopias = vi.fn(() => Promise.resolve());
    const conferirTodos = vi.fn(() => Promise.resolve());
    new MidiaSenderBloc({
      midiaUseCase: Object.assign(fila, { varrerCopias }),
      retryMs: 30_000,
      pendentes: { conferirTodos },
    });
    await segundos(90);
    expect(varrerCopias).toHaveBeenCalledTimes(1);
    expect(conferirTodos).toHaveBeenCalledTimes(1);
  });

  it('after dispose no pass starts and nothing more is written', async () => {
    const fila = new FilaFalsa([false, false]);
    fila.fila = [new MidiaModel({ path: 'midias/a.jpg' })];
    const bloc = new MidiaSenderBloc({ midiaUseCase: fila, retryMs: 30_000 });
    await segundos(0);
    await bloc.dispose();
    bloc.iniciarEnvioMidias(true);
    await segundos(120);
    // Without the dispose, the two deliveries due at 30 s would bring the count to 3.
    expect(fila.passes).toBe(1);
  });

  it.each([
    [{ MODE: 'test', VITE_MIDIA_REENVIO_MS: '1500' }, 1500],
    [{ MODE: 'development' }, 30_000],
    [{ MODE: 'production', VITE_MIDIA_REENVIO_MS: '1500' }, 30_000],
  ])('pass interval from %j is %i ms', (env, ms) => {
    // A missing variable gives NaN, which falls back to RETRY_MS; production returns before
    // reading it.
    expect(retryDelayMs(env)).toBe(ms);
  });
});
