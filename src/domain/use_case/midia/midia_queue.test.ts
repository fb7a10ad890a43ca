// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEVICE_ID,
  sent,
  harnessForFile,
  wire,
  type Harness,
} from '../../../../test/support/data_access_harness';
import {
  MIDIA_BLOQUEADA,
  MIDIA_BLOQUEADA_ILEGIVEL,
  MIDIA_FILA_ILEGIVEL,
  MIDIA_NAO_ENVIADA_SERVIDOR,
} from '../../../data/datasources/midia/midia_cache';
import { MidiaRecusadaError, MidiaStore } from '../../../data/datasources/midia/midia_store';
import { MidiaRemote } from '../../../data/datasources/midia/midia_remote';
import { MidiaDataRepository } from '../../../data/repositories/midia/midia_data_repository';
import { MidiaRepository } from '../../../data/repositories/midia/midia_repository';
import { ApiRemote } from '../../../data/datasources/api_remote';
import type { ApiRequest } from '../../../data/datasources/api_request';
import type { JsonMap } from '../../models/json_serial';
import { ApplicationNetworkMessageMapper } from '../../models/application_message';
import { MidiaMapper } from '../../models/midia/midia_mapper';
import { MidiaModel } from '../../models/midia/midia_model';
import { appContainer } from '../../../platform/di/app_container';
import { CapacitorFilesStore, FileNotOwnedError } from '../../../platform/files/files';
import {
  NativeUploadTransportError,
  type NativeUploader,
  type NativeUploadRequest,
} from '../../../platform/files/native_upload';
import type { ClientOptions } from '../../../data/datasources/server_options';
import { TransportError } from '../../../data/datasources/transport_error';
import { SessaoUseCase } from '../sessao/sessao_use_case';
import { makeProvider } from '../../../../test/support/server_access';
import { MidiaUseCase } from './midia_use_case';

// The files plugin's browser store looks for IndexedDB on `window`.
(globalThis as { window?: unknown }).window ??= globalThis;

/**
 * Runs the media upload queue end to end: items are saved as files, queued in the preferences and
 * sent by upload passes to a simulated file server, and the checks read the server's record, the
 * queue and the blocked list. The tests share one harness and one files store; what a test queues
 * lives in the harness's preferences, which is why wiring again without clearing them acts as a
 * restart. The later groups put a hand-built remote in place of the wired one, to control the
 * stall time, a failing read or the native uploader. Dates and timers are faked only where a wait
 * is under test.
 */
const h = harnessForFile();
const files = new CapacitorFilesStore();
/**
 * Asks the container at every call, so that after a second wire(h) the tests work with what that
 * call set up and not with a use case from before it.
 */
const midias = () => appContainer.get(MidiaUseCase);
/**
 * An absent key reads as null, which differs from the '[]' left when the last item has been
 * removed.
 */
const stored = () => JSON.parse(h.preferences.values.get(MIDIA_NAO_ENVIADA_SERVIDOR) ?? 'null') as unknown;

/**
 * Saves a real file but queues nothing. The content repeats the name, so an upload can be checked
 * to carry the right bytes, and the path is whatever the files store returned, which makes it one
 * the app owns.
 */
async function novaMidia(nome: string, selectorOcorrencia = 'oc-1001'): Promise<MidiaModel> {
  const path = await files.save(nome, new TextEncoder().encode(`conteúdo de ${nome}`));
  return new MidiaModel({ path, name: nome, selectorOcorrencia });
}

// The preferences must be emptied before wiring, or the queue of the previous test would be sent
// by this one. Saved files are not removed here, so tests find their items by path or name and do
// not count files.
beforeEach(async () => {
  h.preferences.values.clear();
  await wire(h);
});

describe('media queue', () => {
  it('survives a restart and is uploaded as the multipart form the file server expects', async () => {
    const foto = await novaMidia('foto.jpg');
    await midias().registrar(foto);
    // registrar puts the identifier on the model in memory, yet the stored text must not hold it;
    // a pass asks for it again just before each upload.
    expect(JSON.stringify(stored())).not.toContain(DEVICE_ID);
    expect(stored()).toEqual([
      { path: foto.path, name: 'foto.jpg', selectorOcorrencia: 'oc-1001', publicUrl: null },
    ]);

    await wire(h); // a new run of the app over the same preferences
    expect((await midias().carregarMidiasNaoEnviadas()).map((m) => m.path)).toEqual([foto.path]);
    expect(await midias().enviarMidias()).toBe(true);

    // The request log carries on across the second wire(h), so a single entry also shows that
    // neither queuing nor restarting sends anything by itself.
    expect(sent(h, 'file')).toEqual(['POST /upload/']);
    const [upload] = h.servers.state.uploads;
    expect(upload.fields).toMatchObject({
      extra: '{"selectorOcorrencia":"oc-1001"}',
      idUnico: DEVICE_ID,
      type: 'ocorrencia',
      arquivo: { filename: 'foto.jpg', data: Buffer.from('conteúdo de foto.jpg').toString('base64') },
    });
    // After a success the use case registers the item again with midiaEnviadaServer set, and the
    // store answers that by taking the entry out. The list stays as an empty array.
    expect(stored()).toEqual([]);
  });

  // Covers two forms of nothing queued: no key at all, then the stored text 'null'. Both must read
  // as an empty list, because the pass result is simply whether the remaining length is 0.
  it('nothing queued: no request and the pass reports an empty queue', async () => {
    expect(await midias().enviarMidias()).toBe(true);
    h.preferences.values.set(MIDIA_NAO_ENVIADA_SERVIDOR, 'null');
    expect(await midias().carregarMidiasNaoEnviadas()).toEqual([]);
    expect(sent(h, 'file')).toEqual([]);
  });

  // Queuing means reading the stored list, adding to it and writing it back. If five of these
  // overlapped freely, the last write would drop the others' entries. The names are sorted because
  // arrival order is not part of the promise.
  it('concurrent queuings through separate stores lose no entry', async () => {
    const itens = await Promise.all(['1', '2', '3', '4', '5'].map((n) => novaMidia(`${n}.jpg`)));
    await Promise.all(itens.map((m) => appContainer.get(MidiaUseCase).registrar(m)));
    expect((await midias().carregarMidiasNaoEnviadas()).map((m) => m.name).sort()).toEqual([
      '1.jpg',
      '2.jpg',
      '3.jpg',
      '4.jpg',
      '5.jpg',
    ]);
  });

  // Two causes with one outcome: for an unreadable file and for one the app does not own, the use
  // case calls bloquear and carries on, where a transport failure would have ended the pass.
  it.each([
    ['a missing file', async () => ({ ...(await novaMidia('sumiu.jpg')), removida: true })],
    [
      'a path the app did not store',
      () => Promise.resolve({ path: '/sdcard/DCIM/alheia.jpg', removida: false }),
    ],
  ])('%s is moved to the kept blocked list and the pass goes on', async (_name, make) => {
    const ruim = await make();
    // The file goes before the item is queued, and registrar still accepts it: only a pass finds
    // out that it cannot be read.
    if (ruim.removida) await files.remove(ruim.path);
    await midias().registrar(
      new MidiaModel({ path: ruim.path, name: 'ruim.jpg', selectorOcorrencia: 'oc-1' }),
    );
    const boa = await novaMidia('boa.jpg');
    await midias().registrar(boa);
    // True although one item was not sent, since the result looks at the queue alone and a blocked
    // item is no longer in it.
    expect(await midias().enviarMidias()).toBe(true);
    expect(
      h.servers.state.uploads.map((u) => (u.fields['arquivo'] as { filename: string }).filename),
    ).toEqual(['boa.jpg']);
    const bloqueadas = await midias().carregarMidiasBloqueadas();
    expect(bloqueadas.map((b) => b.midia?.path)).toEqual([ruim.path]);
    expect(h.preferences.values.get(MIDIA_BLOQUEADA)).not.toContain(DEVICE_ID);
  });

  it('the file is read through the files layer only, so a foreign path is never sent', async () => {
    // Calls the remote directly, without the use case or the queue, so the ownership check is
    // shown to hold for whoever calls enviaMidia.
    const remote = new MidiaRemote(
      appContainer.get(ApiRemote, 'api_imagem'),
      new MidiaMapper(),
      new ApplicationNetworkMessageMapper(),
      files,
    );
    await expect(remote.enviaMidia(new MidiaModel({ path: '../../etc/passwd', name: 'x' }))).rejects.toThrow(
      'Arquivo fora da área do aplicativo',
    );
    expect(sent(h, 'file')).toEqual([]);
  });
});

/**
 * Taken from the parameter of inject, so the table below stops compiling if the harness changes
 * what a fault looks like.
 */
type Fault = Parameters<Harness['servers']['inject']>[0];

interface Situacao {
  nome: string;
  /**
   * Files queued in this order ('=x' queues x's file again, '=x@oc' for occurrence oc); names under
   * `bloqueadas` start blocked.
   */
  fila: string[];
  /**
   * Names of items put straight on the blocked list without ever being queued; their files exist
   * unless also named in `faltando`.
   */
  bloqueadas?: string[];
  /**
   * Names whose file is removed after queuing and before the first pass.
   */
  faltando?: string[];
  /**
   * Answers injected before the first pass; one fault can outlast a pass, depending on its
   * `times`.
   */
  falhas?: Fault[];
  /** How many passes run before the checks (1 when absent); each gives `primeiro`. */
  passes?: number;
  /** The file server's provider waits for an answer as long as in production; a stall ends the call. */
  parada?: boolean;
  /** What each pass gives, or 'erro' when it ends with a transport failure. */
  primeiro: boolean | 'erro';
  enviados: string[];
  /**
   * The queue after the last pass, in order, so it also shows which item was moved behind the
   * others.
   */
  ficam: string[];
  /**
   * Compared only when given: an empty array demands an empty blocked list, while leaving it out
   * checks nothing.
   */
  bloqueadasDepois?: string[];
}

const upload = { server: 'file', path: '/upload/' } as const;

/** A use case whose uploads give up after 300 ms of silence, over a provider with the long receive time-out. */
function comParada(): MidiaUseCase {
  // With 9,000,000 ms (two and a half hours) of receive time-out, the provider cannot be what ends
  // a call within a test; if one is cut short, the 300 ms stall time below did it.
  const provider = makeProvider({
    servers: h.servers,
    server: 'file',
    sessaoUseCase: appContainer.get(SessaoUseCase),
    metrics: h.metrics,
    timeouts: { connectTimeoutMs: 5000, receiveTimeoutMs: 9_000_000 },
  });
  const remote = new MidiaRemote(
    provider,
    new MidiaMapper(),
    new ApplicationNetworkMessageMapper(),
    files,
    undefined,
    300,
  );
  // Uses the container's own cache store, so this use case sees the items that were queued through
  // midias().
  const repo = new MidiaDataRepository(appContainer.get(MidiaStore, 'cache'), remote);
  return new MidiaUseCase(repo, { getUniqueIdentifier: () => Promise.resolve(DEVICE_ID) }, files);
}

describe('upload passes', () => {
  beforeEach(() => {
    // Only Date is faked, and it stands still until setSystemTime moves it. Real timers keep
    // server delays and stall times running, while waits after a refusal can be skipped at once.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The starvation case, traced: pass 1 fails on a and leaves b, c, a; pass 2 sends b and c, then
  // fails on a; pass 3 holds only a and fails again. All three passes reject, b and c were stored
  // and a remains. Were a failed item left at the front, b and c would never be reached.
  const situacoes: Situacao[] = [
    {
      nome: 'every item sent in queue order',
      fila: ['a', 'b', 'c'],
      primeiro: true,
      enviados: ['a', 'b', 'c'],
      ficam: [],
    },
    {
      nome: 'a refused item stays, the pass goes on',
      fila: ['a', 'b', 'c'],
      falhas: [{ ...upload, status: 200, body: { status: 'ERRO', message: 'Recusado.' } }],
      primeiro: false,
      enviados: ['b', 'c'],
      ficam: ['a'],
    },
    {
      nome: 'an HTML error page counts against that item only',
      fila: ['a', 'b'],
      falhas: [{ ...upload, status: 502, html: '<html><body>Bad Gateway</body></html>' }],
      primeiro: false,
      enviados: ['b'],
      ficam: ['a'],
    },
    {
      nome: 'an error status with a "SUCCESS" body is no success',
      fila: ['a', 'b'],
      falhas: [{ ...upload, status: 413, body: { status: 'SUCCESS', message: 'ok' } }],
      primeiro: false,
      enviados: ['b'],
      ficam: ['a'],
    },
    {
      nome: 'a transport failure ends the pass; that item goes behind the rest',
      fila: ['a', 'b'],
      falhas: [{ ...upload, drop: true }],
      primeiro: 'erro',
      enviados: [],
      ficam: ['b', 'a'],
    },
    {
      nome: 'an item that always fails in transport does not starve the ones behind it',
      fila: ['a', 'b', 'c'],
      falhas: [{ ...upload, filename: 'a.jpg', drop: true, times: 0 }],
      passes: 3,
      primeiro: 'erro',
      enviados: ['b', 'c'],
      ficam: ['a'],
    },
    {
      nome: 'an answer slower than the stall time after the whole file went is awaited: stored once',
      fila: ['a', 'b'],
      falhas: [{ ...upload, filename: 'a.jpg', answerDelayMs: 900 }],
      parada: true,
      primeiro: true,
      enviados: ['a', 'b'],
      ficam: [],
    },
    {
      nome: 'the same file for two occurrences is uploaded for each',
      fila: ['a', '=a@oc-2002'],
      primeiro: true,
      enviados: ['a@oc-1001', 'a@oc-2002'],
      ficam: [],
    },
    {
      nome: 'a missing file is blocked and the pass goes on',
      fila: ['a', 'b'],
      faltando: ['a'],
      primeiro: true,
      enviados: ['b'],
      ficam: [],
      bloqueadasDepois: ['a'],
    },
    {
      nome: 'a blocked item whose file exists is tried again',
      fila: ['b'],
      bloqueadas: ['a'],
      primeiro: true,
      enviados: ['b', 'a'],
      ficam: [],
      bloqueadasDepois: [],
    },
    {
      nome: 'the same file queued twice is queued and sent once',
      fila: ['a', '=a'],
      primeiro: true,
      enviados: ['a'],
      ficam: [],
    },
  ];

  // Set-up order matters: files are saved first, then items queued, then blocked ones added, then
  // files removed and faults injected, so that every item was valid when it was registered.
  it.each(situacoes)('$nome', async (caso) => {
    const porNome = new Map<string, MidiaModel>();
    for (const nome of [...caso.fila, ...(caso.bloqueadas ?? [])]) {
      // One file per plain name; an entry with '=' saves nothing, because it stands for a file
      // that is already there.
      if (!nome.startsWith('=')) porNome.set(nome, await novaMidia(`${nome}.jpg`));
    }
    for (const item of caso.fila) {
      // '=a@oc-2002' gives the name 'a' and the occurrence 'oc-2002'; plain 'a' falls back to
      // 'oc-1001'.
      const [nome, ocorrencia = 'oc-1001'] = item.replace('=', '').split('@');
      const m = porNome.get(nome)!;
      // A new model for each entry, so two entries for one file share only path and name, as two
      // separate user actions would.
      await midias().registrar(
        new MidiaModel({ path: m.path, name: m.name, selectorOcorrencia: ocorrencia }),
      );
    }
    for (const nome of caso.bloqueadas ?? []) {
      // Goes through the repository because the use case offers no way to block by hand. As the
      // file exists, the next pass takes the item back, behind those already queued: b is sent
      // before a.
      await appContainer.get(MidiaRepository).bloquear(porNome.get(nome)!, 'arquivo sumiu');
    }
    for (const nome of caso.faltando ?? []) await files.remove(porNome.get(nome)!.path);
    for (const falha of caso.falhas ?? []) h.servers.inject(falha);

    const useCase = caso.parada ? comParada() : midias();
    // Each pass is settled before the next is asked for; a call made while one runs would only
    // join it and the count of passes would be wrong.
    for (let i = 0; i < (caso.passes ?? 1); i++) {
      const pass = useCase.enviarMidias();
      if (caso.primeiro === 'erro') await expect(pass).rejects.toBeInstanceOf(TransportError);
      else expect(await pass).toBe(caso.primeiro);
    }

    const nomes = (lista: { name?: string }[]) => lista.map((m) => m.name?.replace('.jpg', ''));
    // For 'a' and '=a@oc-2002' the set holds two occurrences, so uploads are labelled 'a@oc-1001'
    // and 'a@oc-2002'; with one occurrence the bare name is enough.
    const ocorrencias = new Set(caso.fila.map((n) => n.split('@')[1] ?? 'oc-1001'));
    expect(
      h.servers.state.uploads.map((u) => {
        const nome = (u.fields['arquivo'] as { filename: string }).filename.replace('.jpg', '');
        const { selectorOcorrencia } = JSON.parse(u.fields['extra'] as string) as Record<string, string>;
        return ocorrencias.size > 1 ? `${nome}@${selectorOcorrencia}` : nome;
      }),
    ).toEqual(caso.enviados);
    expect(nomes(await midias().carregarMidiasNaoEnviadas())).toEqual(caso.ficam);
    if (caso.bloqueadasDepois) {
      expect(nomes((await midias().carregarMidiasBloqueadas()).map((b) => b.midia))).toEqual(
        caso.bloqueadasDepois,
      );
    }
    // Whatever stayed goes on a later pass once the server accepts it and a refused file's wait is over.
    if (caso.ficam.length > 0) {
      // Faults must be cleared first, as a repeating one would hit this pass too. The clock then
      // moves one hour, the longest wait a refusal can bring, so no item is skipped.
      h.servers.state.faults = [];
      vi.setSystemTime(Date.now() + 3_600_000);
      expect(await midias().enviarMidias()).toBe(true);
      expect(nomes(await midias().carregarMidiasNaoEnviadas())).toEqual([]);
    }
  });

  // The first wait is 30 s × 2^0 = 30 s and the second 30 s × 2^1 = 60 s, counted from the moment
  // of each refusal and not from the time of queuing.
  it('a refused file waits 30 s, then 60 s after the next refusal, and a restart keeps the wait', async () => {
    const inicio = Date.now();
    // Sets the clock to seconds after the start rather than moving it on, so calls do not add up.
    const em = (s: number) => vi.setSystemTime(inicio + s * 1000);
    const tentativas = () => sent(h, 'file').length;
    await midias().registrar(await novaMidia('grande.mp4'));

    h.servers.inject({ ...upload, status: 413, body: { status: 'ERRO', message: 'Grande demais.' } });
    expect(await midias().enviarMidias()).toBe(false);
    // At 29 s the item is due at 30 s, so it is skipped: the pass gives false because the item is
    // still queued, and the request count stays at 1.
    em(29);
    expect(await midias().enviarMidias()).toBe(false);
    expect(tentativas()).toBe(1);

    em(31);
    // The same status with an HTML page must count as a second refusal, so the wait doubles
    // whatever the body looks like. Refused at 31 s, the file is next due at 91 s.
    h.servers.inject({ ...upload, status: 413, html: '<html><body>Request Entity Too Large</body></html>' });
    expect(await midias().enviarMidias()).toBe(false);
    expect(tentativas()).toBe(2);

    await wire(h); // a new run of the app
    // 90 s is one second too early. That the item is still skipped after the new wiring shows that
    // its due time and refusal count are read back from the preferences.
    em(31 + 59);
    expect(await midias().enviarMidias()).toBe(false);
    expect(tentativas()).toBe(2);
    // 92 s is past the due time of 91 s, so the third request goes out and is the only one the
    // server stores.
    em(31 + 61);
    expect(await midias().enviarMidias()).toBe(true);
    expect(tentativas()).toBe(3);
    expect(h.servers.state.uploads).toHaveLength(1);
  });

  // These answers concern the server's state, not the file. The faked clock does not move between
  // the two passes, so if any wait had been set, the second pass would skip the item and give
  // false.
  it.each([408, 429, 503])(
    'an answer %i is no refusal: the next pass tries the file again',
    async (status) => {
      await midias().registrar(await novaMidia('a.jpg'));
      h.servers.inject({ ...upload, status });
      expect(await midias().enviarMidias()).toBe(false);
      expect(await midias().enviarMidias()).toBe(true);
      expect(sent(h, 'file')).toHaveLength(2);
    },
  );

  // The pass in flight is kept in a module variable, not in the use case, so separately resolved
  // use cases share it and both callers receive the same promise. Two passes side by side could
  // send four requests for two items.
  it('two passes asked together are one pass: each item is uploaded once', async () => {
    for (const n of ['a', 'b']) await midias().registrar(await novaMidia(`${n}.jpg`));
    h.servers.inject({ ...upload, delayMs: 50 });
    const [um, outro] = await Promise.all([
      midias().enviarMidias(),
      appContainer.get(MidiaUseCase).enviarMidias(),
    ]);
    expect([um, outro]).toEqual([true, true]);
    expect(sent(h, 'file')).toEqual(['POST /upload/', 'POST /upload/']);
  });

  it('a transient read failure keeps the item queued, not blocked', async () => {
    const a = await novaMidia('a.jpg');
    await midias().registrar(a);
    // A spread copies an object's own properties but not methods from its class prototype, so
    // isOwnFile is handed on explicitly. It has to succeed, or the item would be blocked for
    // ownership before the read is reached.
    const instavel = {
      ...files,
      isOwnFile: (p: string | undefined) => files.isOwnFile(p),
      // A plain Error is neither of the two file errors that lead to bloquear, so the item must
      // stay queued for another try.
      readBlob: () => Promise.reject(new Error('EIO: leitura interrompida')),
    } as unknown as CapacitorFilesStore;
    const remote = new MidiaRemote(
      appContainer.get(ApiRemote, 'api_imagem'),
      new MidiaMapper(),
      new ApplicationNetworkMessageMapper(),
      instavel,
    );
    const repo = new MidiaDataRepository(appContainer.get(MidiaStore, 'cache'), remote);
    const useCase = new MidiaUseCase(repo, { getUniqueIdentifier: () => Promise.resolve(DEVICE_ID) }, files);
    expect(await useCase.enviarMidias()).toBe(false);
    expect((await useCase.carregarMidiasNaoEnviadas()).map((m) => m.name)).toEqual(['a.jpg']);
    expect(await useCase.carregarMidiasBloqueadas()).toEqual([]);
  });

  // Without paths, entries must be told apart by something else. If two absent paths counted as
  // equal, reporting x as sent would remove y as well.
  it('a sent item without a path removes only itself', async () => {
    const cache = appContainer.get(MidiaStore, 'cache');
    const semPath = (name: string) => new MidiaModel({ name, selectorOcorrencia: 'oc-1' });
    for (const n of ['x', 'y']) await cache.registrar(semPath(n));
    // With midiaEnviadaServer set, registering takes the matching entry out instead of adding one.
    await cache.registrar(
      new MidiaModel({ name: 'x', selectorOcorrencia: 'oc-1', midiaEnviadaServer: true }),
    );
    expect((await cache.carregarMidiasNaoEnviadas()).map((m) => m.name)).toEqual(['y']);
  });
});

describe('stall watch of a browser upload', () => {
  /** A file server that takes the body as `progresso` says, then answers after `respostaMs` (never when absent). */
  class ServidorLento extends ApiRemote {
    constructor(
      readonly progresso: { loaded: number; total: number }[],
      readonly respostaMs?: number,
    ) {
      super();
    }

    doRequest(request: ApiRequest): Promise<JsonMap> {
      return new Promise((resolve, reject) => {
        // Acts as a real request does when its signal is aborted. Without it, giving up could not
        // end this promise in the case that never answers.
        request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        // Reports come 100 ms apart, starting at 100 ms, each marked as upload progress.
        this.progresso.forEach((p, i) =>
          setTimeout(() => request.onProgress?.({ ...p, upload: true }), (i + 1) * 100),
        );
        if (this.respostaMs !== undefined) {
          setTimeout(() => resolve({ status: 'SUCCESS', message: 'ok' }), this.respostaMs);
        }
      });
    }
  }

  const remote = (servidor: ApiRemote) =>
    new MidiaRemote(
      servidor,
      new MidiaMapper(),
      new ApplicationNetworkMessageMapper(),
      files,
      undefined,
      1000,
    );

  afterEach(() => vi.useRealTimers());

  // With a stall time of 1,000 ms, 10 of 10 bytes gone at 100 ms means silence is now the server
  // working, and its answer at 10,000 ms is accepted. At 4 of 10 bytes the same silence means a
  // dead connection, and the upload is given up.
  it.each([
    [
      'the whole body gone, the answer after ten stall times: awaited',
      [{ loaded: 10, total: 10 }],
      10_000,
      true,
    ],
    [
      'the body stopped part-way: given up after the stall time',
      [{ loaded: 4, total: 10 }],
      undefined,
      false,
    ],
  ])('%s', async (_nome, progresso, respostaMs, aceita) => {
    // Saved while timers are still real: a step of the save that waited for a timer would
    // otherwise hang, with nothing moving the clock.
    const foto = await novaMidia('lenta.jpg');
    vi.useFakeTimers();
    const envio = remote(new ServidorLento(progresso, respostaMs)).enviaMidia(foto);
    // Both outcomes are turned into a value at once. The rejection can come while the clock is
    // being advanced, and with no handler attached by then it would be reported as unhandled.
    const resultado = envio.then(
      (r) => r.isSuccess,
      (e: unknown) => e,
    );
    // 11,000 ms goes past both the 10,000 ms answer and the 1,000 ms stall time, so either case
    // has settled.
    await vi.advanceTimersByTimeAsync(11_000);
    if (aceita) expect(await resultado).toBe(true);
    else expect(await resultado).toBeInstanceOf(TransportError);
  });
});

describe('unreadable stored values', () => {
  const ilegivel = (key: string) => JSON.parse(h.preferences.values.get(key) ?? 'null') as unknown;

  // '{quebrado' is not JSON, while '42' is valid JSON but no list. Both are kept as raw text,
  // hence the string '42' and not the number. Only outra.jpg remains because the test itself wrote
  // '42' over the queue that held nova.jpg.
  it('a queue text that is not a list is set aside, and a second one does not overwrite the first', async () => {
    h.preferences.values.set(MIDIA_NAO_ENVIADA_SERVIDOR, '{quebrado');
    await midias().registrar(await novaMidia('nova.jpg'));
    h.preferences.values.set(MIDIA_NAO_ENVIADA_SERVIDOR, '42');
    await midias().registrar(await novaMidia('outra.jpg'));
    expect(ilegivel(MIDIA_FILA_ILEGIVEL)).toEqual(['{quebrado', '42']);
    expect((await midias().carregarMidiasNaoEnviadas()).map((m) => m.name)).toEqual(['outra.jpg']);
  });

  it('one unreadable element is set aside alone; the rest of the queue stays', async () => {
    const boa = await novaMidia('boa.jpg');
    // Neither 7 nor an object with a numeric path can become an item. Reading the queue is enough
    // to set them aside, as parsed elements this time and not as text, and the good entry between
    // them stays.
    h.preferences.values.set(
      MIDIA_NAO_ENVIADA_SERVIDOR,
      JSON.stringify([7, { path: boa.path, name: 'boa.jpg', selectorOcorrencia: 'oc-1' }, { path: 9 }]),
    );
    expect((await midias().carregarMidiasNaoEnviadas()).map((m) => m.name)).toEqual(['boa.jpg']);
    expect(ilegivel(MIDIA_FILA_ILEGIVEL)).toEqual([7, { path: 9 }]);
    expect(await midias().enviarMidias()).toBe(true);
  });

  it('an unreadable blocked list is copied aside before a block is written over it', async () => {
    h.preferences.values.set(MIDIA_BLOQUEADA, 'não é json');
    const ruim = new MidiaModel({
      path: '/sdcard/alheia.jpg',
      name: 'alheia.jpg',
      selectorOcorrencia: 'oc-1',
    });
    await midias().registrar(ruim);
    // The foreign path makes this pass block the item, which rewrites the blocked list; the old
    // text has to be copied before that write or it would be lost.
    await midias().enviarMidias();
    expect(ilegivel(MIDIA_BLOQUEADA_ILEGIVEL)).toEqual(['não é json']);
    expect((await midias().carregarMidiasBloqueadas()).map((b) => b.midia.path)).toEqual([
      '/sdcard/alheia.jpg',
    ]);
  });
});

describe('native upload on phones', () => {
  const options = {
    baseUrl: 'https://arquivos.exemplo',
    connectTimeoutMs: 15000,
    receiveTimeoutMs: 9000000,
  } as ClientOptions;
  // Gives the remote a native uploader whose upload function the test supplies, so each test
  // decides the answer and sees what was handed over.
  const nativa = (upload: NativeUploader['upload']) =>
    new MidiaRemote(
      appContainer.get(ApiRemote, 'api_imagem'),
      new MidiaMapper(),
      new ApplicationNetworkMessageMapper(),
      files,
      { uploader: { upload }, options },
    );

  // Success takes both a good status and a "SUCCESS" body; the second and third cases each lack
  // one of them. They come back as an unsuccessful result and do not throw.
  it.each([
    ['accepted', { status: 200, body: '{"status":"SUCCESS"}' }, true],
    ['an error status with a "SUCCESS" body', { status: 500, body: '{"status":"SUCCESS"}' }, false],
    ['refused', { status: 200, body: '{"status":"ERRO"}' }, false],
  ])('%s', async (_nome, answer, sucesso) => {
    const foto = await novaMidia('foto.jpg');
    // Set by hand because the remote is called directly; in a pass the use case fills it in before
    // the upload.
    foto.uuid = DEVICE_ID;
    const pedidos: NativeUploadRequest[] = [];
    const result = await nativa((r) => {
      pedidos.push(r);
      return Promise.resolve(answer);
    }).enviaMidia(foto);
    expect(result.isSuccess).toBe(sucesso);
    expect(pedidos[0]).toMatchObject({
      url: 'https://arquivos.exemplo/upload/',
      fileKey: 'arquivo',
      fields: { extra: '{"selectorOcorrencia":"oc-1001"}', idUnico: DEVICE_ID, type: 'ocorrencia' },
      // The answer is read after the whole file went: a slow server is awaited, not cut after a minute.
      readTimeoutMs: 9_000_000,
    });
    expect(pedidos[0].fileUri).toContain(foto.path);
    // Nothing reached the simulated server, so the native uploader replaces the web request and
    // does not run beside it.
    expect(sent(h, 'file')).toEqual([]);
  });

  it.each([
    ['JSON', '{"status":"ERRO","message":"Grande demais."}'],
    ['HTML', '<html><body>413 Request Entity Too Large</body></html>'],
  ])('a 413 with a %s body is a refusal of the file', async (_nome, body) => {
    // The status alone decides here. The specific error type matters, since it is what makes the
    // use case set a growing wait.
    const remote = nativa(() => Promise.resolve({ status: 413, body }));
    await expect(remote.enviaMidia(await novaMidia('grande.mp4'))).rejects.toBeInstanceOf(MidiaRecusadaError);
  });

  it('no answer is a transport failure; a foreign path is never handed over', async () => {
    // The uploader's own error must be translated into TransportError, the type on which the use
    // case ends the pass and moves the item behind the others.
    const semRede = nativa(() => Promise.reject(new NativeUploadTransportError('offline')));
    await expect(semRede.enviaMidia(await novaMidia('a.jpg'))).rejects.toBeInstanceOf(TransportError);
    const chamado = vi.fn();
    await expect(
      nativa(chamado).enviaMidia(new MidiaModel({ path: '/sdcard/x.jpg', name: 'x.jpg' })),
    ).rejects.toBeInstanceOf(FileNotOwnedError);
    // Ownership is checked before the uploader is called, so a foreign file is refused without the
    // native side learning its path.
    expect(chamado).not.toHaveBeenCalled();
  });
});
