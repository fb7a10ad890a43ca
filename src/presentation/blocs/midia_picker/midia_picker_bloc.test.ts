/*
 * Checks how MidiaPickerBloc keeps its list of media when items are added, removed or arrive as
 * saved recordings. It runs with a real recorder bloc, files held in memory and a catalogue
 * supplied as a promise. Each emitted list is recorded as names, so the tests can check both the
 * contents and the number of emissions.
 */
import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import { logger } from '../../../platform/log/logger';
import { MemoryFiles } from '../../../../test/support/geo_files_fakes';
import { AudioRecorderBloc, FileSavedEvent } from '../audio_recorder/audio_recorder_bloc';
import { MIDIA_JA_EXISTE, MidiaPickerBloc } from './midia_picker_bloc';
import { deferred, settle as flush } from '../../../../test/support/deferred';

const CATALOGO = [
  new TipoMidiaModel({ descricao: 'foto', selector: 'foto' }),
  new TipoMidiaModel({ descricao: 'video', selector: 'video' }),
  new TipoMidiaModel({ descricao: 'audio', selector: 'audio' }),
  new TipoMidiaModel({ descricao: 'video_foto_galery', selector: 'galery' }),
];

/**
 * The catalogue is a promise so that a test can hold it back and let other events come first.
 */
function setup({ catalogo = Promise.resolve(CATALOGO) }: { catalogo?: Promise<TipoMidiaModel[]> } = {}) {
  const files = new MemoryFiles();
  const recorder = new AudioRecorderBloc();
  const bloc = new MidiaPickerBloc({
    tipoMidiaRepository: { carregarTodos: () => catalogo },
    audioRecorderBloc: recorder,
    files,
  });
  const listas: string[][] = [];
  bloc.listFileMidia.subscribe((l) => listas.push(l.map((m) => m.name ?? '')));
  return { bloc, files, recorder, listas };
}

/**
 * The path follows from the name, so adding the same name twice is adding the same path twice.
 */
const midia = (name: string) => new MidiaModel({ name, path: `mem/${name}` });

describe('MidiaPickerBloc', () => {
  // In the steps, "+foto" adds a medium and "-1" removes position 1; "--1" asks for position -1.
  // The columns after the steps are the logged errors and the names left at the end.
  it.each([
    ['nothing added: no list yet', [], [], []],
    ['photo, video, recording in order', ['+foto', '+video', '+audio'], [], ['foto', 'video', 'audio']],
    ['removing position 1', ['+foto', '+video', '+audio', '-1'], [], ['foto', 'audio']],
    ['removing the only item gives an empty list', ['+foto', '-0'], [], []],
    ['a position outside the list is ignored', ['+foto', '-3', '--1'], [], ['foto']],
    [
      'the same path twice: refused, and the picker goes on',
      ['+foto', '+foto', '+video'],
      [MIDIA_JA_EXISTE],
      ['foto', 'video'],
    ],
  ])('%s', async (_nome, passos, erros, final) => {
    const registrados: string[] = [];
    vi.spyOn(logger, 'error').mockImplementation((m: unknown) => void registrados.push(String(m)));
    const { bloc, listas } = setup();
    for (const p of passos) {
      if (p.startsWith('+')) bloc.addfileMidia(midia(p.slice(1)));
      else bloc.onfileRemoveMidia(Number(p.slice(1)));
    }
    await flush();
    expect(registrados).toEqual(erros);
    // The fallback treats no emission and an empty list alike; the count below tells them apart.
    expect(listas.at(-1) ?? []).toEqual(final);
    // One emission per accepted change only.
    expect(listas).toHaveLength(
      passos.length - erros.length - passos.filter((p) => /^-(3|-1)$/.test(p)).length,
    );
    vi.restoreAllMocks();
  });

  it('a late listener gets the current list at once', () => {
    const { bloc } = setup();
    bloc.addfileMidia(midia('foto'));
    const visto: number[] = [];
    bloc.listFileMidia.subscribe((l) => visto.push(l.length));
    expect(visto).toEqual([1]);
  });

  it('a saved recording joins as an audio media, also when it comes before the catalogue', async () => {
    const catalogo = deferred<TipoMidiaModel[]>();
    const { bloc, files, recorder, listas } = setup({ catalogo: catalogo.promise });
    const path = await files.save('1700000000000.webm', new Uint8Array([1, 2]));
    recorder.dispatch(new FileSavedEvent(path));
    await flush();
    // The recording waits for the catalogue, which supplies its audio type, and is not lost
    // meanwhile.
    expect(listas).toEqual([]);
    catalogo.resolve(CATALOGO);
    await flush();
    const [audio] = bloc.midias;
    expect(audio).toMatchObject({
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      pathTumbnails: undefined,
    });
    expect(audio.tipo?.selector).toBe('audio');
    expect(await audio.bytes).toEqual(new Uint8Array([1, 2]));
  });

  it('a recording whose file is gone adds nothing; the recorder is not disposed with the picker', async () => {
    const { bloc, recorder, listas } = setup();
    // This path was never saved in the memory files, so the picker finds no file behind it.
    recorder.dispatch(new FileSavedEvent('mem/sumiu.webm'));
    await flush();
    expect(listas).toEqual([]);
    await bloc.dispose();
    // The recorder is handed to the picker from outside and must outlive it.
    expect(recorder.isClosed).toBe(false);
  });

  it('after dispose adds and removals leave the list unchanged', async () => {
    const { bloc, listas } = setup();
    bloc.addfileMidia(midia('foto'));
    await bloc.dispose();
    bloc.addfileMidia(midia('video'));
    bloc.onfileRemoveMidia(0);
    // The list stays readable after dispose, but neither later call changes it or emits.
    expect(listas).toEqual([['foto']]);
    expect(bloc.midias.map((m) => m.name)).toEqual(['foto']);
  });
});
