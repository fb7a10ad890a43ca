// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEVICE_ID,
  sent,
  startHarness,
  wire,
  type Harness,
} from '../../../../test/support/data_access_harness';
import {
  MIDIA_BLOQUEADA,
  MIDIA_FILA_ILEGIVEL,
  MIDIA_NAO_ENVIADA_SERVIDOR,
} from '../../../data/datasources/midia/midia_cache';
import { MidiaRemote } from '../../../data/datasources/midia/midia_remote';
import { ApiRemote } from '../../../data/datasources/api_remote';
import { ApplicationNetworkMessageMapper } from '../../models/application_message';
import { MidiaMapper } from '../../models/midia/midia_mapper';
import { MidiaModel } from '../../models/midia/midia_model';
import { appContainer } from '../../../platform/di/app_container';
import { CapacitorFilesStore } from '../../../platform/files/files';
import { MidiaUseCase } from './midia_use_case';

// The files plugin's browser store looks for IndexedDB on `window`.
(globalThis as { window?: unknown }).window ??= globalThis;

let h: Harness;
const files = new CapacitorFilesStore();
const midias = () => appContainer.get(MidiaUseCase);
const stored = () => JSON.parse(h.preferences.values.get(MIDIA_NAO_ENVIADA_SERVIDOR) ?? 'null') as unknown;

async function novaMidia(nome: string, selectorOcorrencia = 'oc-1001'): Promise<MidiaModel> {
  const path = await files.save(nome, new TextEncoder().encode(`conteúdo de ${nome}`));
  return new MidiaModel({ path, name: nome, selectorOcorrencia });
}

beforeEach(async () => {
  h ??= await startHarness();
  h.servers.reset();
  h.preferences.values.clear();
  await wire(h);
});
afterAll(() => h?.servers.stop());

describe('media queue', () => {
  it('survives a restart and is uploaded as the multipart form the file server expects', async () => {
    const foto = await novaMidia('foto.jpg');
    await midias().registrar(foto);
    expect(JSON.stringify(stored())).not.toContain(DEVICE_ID);
    expect(stored()).toEqual([
      { path: foto.path, name: 'foto.jpg', selectorOcorrencia: 'oc-1001', publicUrl: null },
    ]);

    await wire(h); // a new run of the app over the same preferences
    expect((await midias().carregarMidiasNaoEnviadas()).map((m) => m.path)).toEqual([foto.path]);
    expect(await midias().enviarMidias()).toBe(true);

    expect(sent(h, 'file')).toEqual(['POST /upload/']);
    const [upload] = h.servers.state.uploads;
    expect(upload.fields).toMatchObject({
      extra: '{"selectorOcorrencia":"oc-1001"}',
      idUnico: DEVICE_ID,
      type: 'ocorrencia',
      arquivo: { filename: 'foto.jpg', data: Buffer.from('conteúdo de foto.jpg').toString('base64') },
    });
    expect(stored()).toEqual([]);
  });

  it('nothing queued: no request and the pass reports an empty queue', async () => {
    expect(await midias().enviarMidias()).toBe(true);
    h.preferences.values.set(MIDIA_NAO_ENVIADA_SERVIDOR, 'null');
    expect(await midias().carregarMidiasNaoEnviadas()).toEqual([]);
    expect(sent(h, 'file')).toEqual([]);
  });

  it('a refused upload stays queued while the others are removed', async () => {
    const [a, b, c] = [await novaMidia('a.jpg'), await novaMidia('b.jpg'), await novaMidia('c.jpg')];
    for (const m of [a, b, c]) await midias().registrar(m);
    h.servers.inject({ server: 'file', path: '/upload/', status: 200, body: { status: 'ERRO' } });
    // The first upload is the one refused here; order of sending is the order of queuing.
    expect(await midias().enviarMidias()).toBe(false);
    expect((await midias().carregarMidiasNaoEnviadas()).map((m) => m.name)).toEqual(['a.jpg']);
    expect(sent(h, 'file')).toHaveLength(3);
  });

  it('a transport failure ends the pass and keeps the rest queued', async () => {
    for (const m of [await novaMidia('a.jpg'), await novaMidia('b.jpg')]) await midias().registrar(m);
    h.servers.inject({ server: 'file', path: '/upload/', drop: true });
    await expect(midias().enviarMidias()).rejects.toThrow();
    expect((await midias().carregarMidiasNaoEnviadas()).map((m) => m.name)).toEqual(['a.jpg', 'b.jpg']);
  });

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

  it.each([
    ['a missing file', async () => ({ ...(await novaMidia('sumiu.jpg')), removida: true })],
    [
      'a path the app did not store',
      () => Promise.resolve({ path: '/sdcard/DCIM/alheia.jpg', removida: false }),
    ],
  ])('%s is moved to the kept blocked list and the pass goes on', async (_name, make) => {
    const ruim = await make();
    if (ruim.removida) await files.remove(ruim.path);
    await midias().registrar(
      new MidiaModel({ path: ruim.path, name: 'ruim.jpg', selectorOcorrencia: 'oc-1' }),
    );
    const boa = await novaMidia('boa.jpg');
    await midias().registrar(boa);
    expect(await midias().enviarMidias()).toBe(true);
    expect(
      h.servers.state.uploads.map((u) => (u.fields['arquivo'] as { filename: string }).filename),
    ).toEqual(['boa.jpg']);
    const bloqueadas = await midias().carregarMidiasBloqueadas();
    expect(bloqueadas.map((b) => b.midia?.path)).toEqual([ruim.path]);
    expect(h.preferences.values.get(MIDIA_BLOQUEADA)).not.toContain(DEVICE_ID);
  });

  it('an unreadable stored queue is set aside and a new one starts', async () => {
    h.preferences.values.set(MIDIA_NAO_ENVIADA_SERVIDOR, '{quebrado');
    const nova = await novaMidia('nova.jpg');
    await midias().registrar(nova);
    expect(h.preferences.values.get(MIDIA_FILA_ILEGIVEL)).toBe('{quebrado');
    expect((await midias().carregarMidiasNaoEnviadas()).map((m) => m.name)).toEqual(['nova.jpg']);
  });

  it('the file is read through the files layer only, so a foreign path is never sent', async () => {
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
