// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_ID, harnessForFile, wire } from '../../../../test/support/data_access_harness';
import {
  MIDIA_BLOQUEADA,
  MIDIA_BLOQUEADA_ILEGIVEL,
  MIDIA_FILA_ILEGIVEL,
  MIDIA_NAO_ENVIADA_SERVIDOR,
} from '../../../data/datasources/midia/midia_cache';
import { MidiaRepository } from '../../../data/repositories/midia/midia_repository';
import { appContainer } from '../../../platform/di/app_container';
import { CapacitorFilesStore } from '../../../platform/files/files';
import { AudioRecorderBloc } from '../../../presentation/blocs/audio_recorder/audio_recorder_bloc';
import { MidiaPickerBloc } from '../../../presentation/blocs/midia_picker/midia_picker_bloc';
import { MidiaModel } from '../../models/midia/midia_model';
import { segurarCopias } from './midia_copias';
import { MidiaUseCase } from './midia_use_case';

// The files plugin's browser store looks for IndexedDB on `window`.
(globalThis as { window?: unknown }).window ??= globalThis;

const h = harnessForFile();
const files = new CapacitorFilesStore();
/**
 * Builds a new use case at each call over the container's repository, so what the tests see must
 * come from stored or module-level state. foto is one more path that the clean-up must respect.
 */
const fila = (foto?: string) =>
  new MidiaUseCase(
    appContainer.get(MidiaRepository),
    { getUniqueIdentifier: () => Promise.resolve(DEVICE_ID) },
    files,
    undefined,
    () => Promise.resolve([foto]),
  );
/**
 * Gives the path under which the file was stored; the tests compare these paths, not the names
 * passed in.
 */
const guardar = (nome: string) => files.save(nome, new TextEncoder().encode(nome));
/**
 * Sorted so that comparisons do not depend on the listing order; an expected list of several paths
 * has to be sorted as well.
 */
const guardados = async () => (await files.list()).map((f) => f.path).sort();
/**
 * Waits 20 ms of real time, so that clean-up still running after a form call can end before the
 * files are listed.
 */
const noFim = () => new Promise((r) => setTimeout(r, 20));

/**
 * Each form gets its own copies object, yet one form's files are protected from another's
 * clean-up, because the holds are counted in a single module-level map.
 */
function formulario() {
  return new MidiaPickerBloc({
    tipoMidiaRepository: { carregarTodos: () => Promise.resolve([]) },
    audioRecorderBloc: new AudioRecorderBloc(),
    files,
    copias: fila().copias,
  });
}

beforeEach(async () => {
  h.preferences.values.clear();
  await wire(h);
  // The files are stored apart from the preferences cleared above, so they are removed one by one;
  // a leftover would show up in the next test's listing.
  for (const { path } of await files.list()) await files.remove(path);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('stored copies of media', () => {
  it('an uploaded copy is deleted; one file for two occurrences stays until both are sent', async () => {
    const a = await guardar('a.jpg');
    const b = await guardar('b.jpg');
    // Three entries for two files: b is queued under both oc-1 and oc-2, so its first upload must
    // not delete it.
    for (const [path, name, oc] of [
      [b, 'b1.jpg', 'oc-1'],
      [a, 'a.jpg', 'oc-1'],
      [b, 'b2.jpg', 'oc-2'],
    ]) {
      await fila().registrar(new MidiaModel({ path, name, selectorOcorrencia: oc }));
    }
    // Refuses b2.jpg alone, which leaves two uploads out of three entries and a run that reports
    // false.
    h.servers.inject({ server: 'file', path: '/upload/', filename: 'b2.jpg', status: 413 });
    // b goes for oc-1 and a is sent; b's entry for oc-2 is refused and still needs the copy.
    expect(await fila().enviarMidias()).toBe(false);
    expect(h.servers.state.uploads).toHaveLength(2);
    expect(await guardados()).toEqual([b]);
    // Fakes Date alone, so that waits relying on real timers still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 3_600_000);
    // With the clock an hour ahead the refused entry is sent. No entry names b any longer, so its
    // copy goes too.
    expect(await fila().enviarMidias()).toBe(true);
    expect(await guardados()).toEqual([]);
  });

  it('removed from its strip or left with its form: deleted, unless queued or held by another form', async () => {
    const removida = await guardar('removida.jpg');
    const abandonada = await guardar('abandonada.jpg');
    const naFila = await guardar('na-fila.jpg');
    const outroForm = await guardar('outro.jpg');
    await fila().registrar(new MidiaModel({ path: naFila, name: 'na-fila.jpg', selectorOcorrencia: 'oc-1' }));
    const aberto = formulario();
    aberto.addfileMidia(new MidiaModel({ path: outroForm, name: 'outro.jpg' }));

    const form = formulario();
    for (const path of [removida, abandonada, naFila, outroForm]) form.addfileMidia(new MidiaModel({ path }));
    // Index 0 is removida, which nothing else names or holds; the other three paths stay in the
    // open form.
    form.onfileRemoveMidia(0);
    await noFim();
    expect(await guardados()).toEqual([abandonada, naFila, outroForm].sort());
    // Closing lets go of the remaining three, but only abandonada is deleted: the queue names
    // naFila, and the form aberto still shows outroForm.
    await form.dispose();
    await noFim();
    expect(await guardados()).toEqual([naFila, outroForm].sort());
    // outroForm was in two forms, so it becomes free only when the second one closes. naFila
    // outlives both because its queue entry remains.
    await aberto.dispose();
    await noFim();
    expect(await guardados()).toEqual([naFila]);
  });

  it('a form being sent keeps its copies even when it closes before they are queued', async () => {
    const path = await guardar('enviando.jpg');
    const form = formulario();
    form.addfileMidia(new MidiaModel({ path }));
    const soltar = segurarCopias([path]); // the send in flight
    // The form lets go of the file here, but the separate hold taken above still counts, so the
    // clean-up must pass over it.
    await form.dispose();
    await noFim();
    await fila().registrar(new MidiaModel({ path, name: 'enviando.jpg', selectorOcorrencia: 'oc-1' }));
    // Released only after registrar has stored the entry, so there is no moment at which neither a
    // hold nor the queue protects the file.
    soltar();
    expect(await guardados()).toEqual([path]);
  });

  it('the start-up sweep deletes old copies that nothing refers to, and nothing else', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // orfa has nothing to keep it. Each of the next four has one reason to stay: the queue, the
    // blocked list, the photo reference or an open form.
    const orfa = await guardar('orfa.jpg');
    const naFila = await guardar('na-fila.jpg');
    const bloqueada = await guardar('bloqueada.jpg');
    const foto = await guardar('foto-perfil.jpg');
    const emForm = await guardar('em-form.jpg');
    await fila().registrar(new MidiaModel({ path: naFila, name: 'na-fila.jpg', selectorOcorrencia: 'oc-1' }));
    await appContainer
      .get(MidiaRepository)
      .bloquear(new MidiaModel({ path: bloqueada, selectorOcorrencia: 'oc-1' }), 'ilegível');
    const form = formulario();
    form.addfileMidia(new MidiaModel({ path: emForm }));
    // Eleven minutes exceed the ten for which a new file is spared, so the five copies above are
    // no longer protected by age. recente is stored after the jump and still is.
    vi.setSystemTime(Date.now() + 11 * 60_000);
    const recente = await guardar('recente.jpg'); // a pick not yet in its form

    await wire(h); // the next start
    // The single deletion is orfa.
    expect(await fila(foto).copias.varrer()).toBe(1);
    expect(await guardados()).not.toContain(orfa);
    expect(await guardados()).toEqual([naFila, bloqueada, foto, emForm, recente].sort());
    // The sweep deletes files and leaves the queue's own entry in place.
    expect(await fila().carregarMidiasNaoEnviadas()).toHaveLength(1);
    // Lets go of emForm, since a hold left in the module-level map would outlast this test.
    await form.dispose();
  });

  it('the sweep keeps every file a set-aside text names, read as JSON or, when it cannot be, as plain text', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const orfa = await guardar('orfa.jpg');
    const ilegivel = await guardar('fila-ilegivel.jpg');
    const elemento = await guardar('elemento-ilegivel.jpg');
    const bloqueadaIlegivel = await guardar('bloqueada-ilegivel.jpg');
    // A queue text cut off mid-write, and one element the queue could not read: both are set aside.
    h.preferences.values.set(
      MIDIA_NAO_ENVIADA_SERVIDOR,
      `[{"path":"${ilegivel}","name":"fila-ilegivel.jpg","selectorOcorrencia":"oc-1"`,
    );
    // Loading is what sets the unreadable text aside; without it, the next set would simply
    // overwrite the text and the path it names.
    await fila().carregarMidiasNaoEnviadas();
    // The path is a number and the real file name sits under another key, so no media item can be
    // read from this element. Only a search of its text finds the file.
    h.preferences.values.set(MIDIA_NAO_ENVIADA_SERVIDOR, JSON.stringify([{ path: 7, nome: elemento }]));
    await fila().carregarMidiasNaoEnviadas();
    h.preferences.values.set(MIDIA_BLOQUEADA, `{"midias": ["${bloqueadaIlegivel}"`);
    // Adding a blocked item makes the repository meet the cut-off text already stored and set it
    // aside. The new item has no path, so it cannot be what keeps a file.
    await appContainer.get(MidiaRepository).bloquear(new MidiaModel({ path: undefined }), 'sem arquivo');
    expect(h.preferences.values.get(MIDIA_FILA_ILEGIVEL)).toBeDefined();
    expect(h.preferences.values.get(MIDIA_BLOQUEADA_ILEGIVEL)).toBeDefined();
    // Past the ten-minute limit, so that the copies survive through the texts naming them and not
    // through their age.
    vi.setSystemTime(Date.now() + 11 * 60_000);

    await wire(h); // the next start
    await fila().copias.varrer();
    expect(await guardados()).toEqual(expect.arrayContaining([ilegivel, elemento, bloqueadaIlegivel]));
    expect(await guardados()).not.toContain(orfa);
  });
});
