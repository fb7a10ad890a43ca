/*
 * Checks which media buttons the picker shows for a given catalogue, what a taken photo carries,
 * and what the gallery dialog offers. `setup` mounts the picker on a pushed page with a bloc whose
 * catalogue is fixed and a capture layer that is faked, then records each media list the bloc
 * emits. The catalogue arrives through a promise, so the tests let a timer turn pass before they
 * read the buttons.
 */
import { act, screen, within } from '@testing-library/react';
import { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';
import type { MediaCapture } from '../../../platform/media_capture/media_capture';
import { ValueHolder } from '../../../platform/navigation/holders';
import { MemoryFiles } from '../../../../test/support/geo_files_fakes';
import { change, renderStack } from '../../../../test/support/render_stack';
import { AudioRecorderBloc } from '../../blocs/audio_recorder/audio_recorder_bloc';
import { MidiaPickerBloc } from '../../blocs/midia_picker/midia_picker_bloc';
import { MidiaPicker } from './midia_picker';
import { DialogFactory } from '../../../utils/dialog_factory';

beforeAll(() => DialogFactory.preload('audioRecorder', 'selectFromGallery'));

const tipo = (descricao: string) => new TipoMidiaModel({ descricao, selector: descricao });

function setup(catalogo: TipoMidiaModel[]) {
  const bloc = new MidiaPickerBloc({
    tipoMidiaRepository: { carregarTodos: () => Promise.resolve(catalogo) },
    audioRecorderBloc: new AudioRecorderBloc(),
    files: new MemoryFiles(),
  });
  // A photo always succeeds here; a video resolves to undefined, for which the picker adds
  // nothing.
  const capture: MediaCapture = {
    takePhoto: vi.fn(() => Promise.resolve({ path: 'mem/foto.jpg', name: 'foto.jpg' })),
    takeVideo: vi.fn(() => Promise.resolve(undefined)),
  };
  const { stack } = renderStack();
  change(() =>
    stack.push({
      kind: 'page',
      build: () => (
        <ValueHolder holderKey={MidiaPickerBloc} value={bloc}>
          <div data-testid="form">
            <MidiaPicker dialogs={DialogFactory.midiaDialogs} capture={capture} />
          </div>
        </ValueHolder>
      ),
    }),
  );
  // Keeps the emitted lists in order, so `listas.at(-1)` is the latest state.
  const listas: MidiaModel[][] = [];
  bloc.listFileMidia.subscribe((l) => listas.push(l));
  return { bloc, capture, listas };
}

/**
 * Searches inside the form only, so buttons elsewhere on the screen do not count.
 */
const rowLabels = () =>
  within(screen.getByTestId('form'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('MidiaPicker', () => {
  // The row has its own order: "foto" comes first in the catalogue, yet "Vídeo" leads the labels.
  // "Foto" needs no type of its own and shows with any catalogue that isn't empty, while an empty
  // one draws no row at all.
  it.each([
    [
      'the fixed catalogue',
      ['foto', 'video', 'audio', 'video_foto_galery'],
      ['Vídeo', 'Foto', 'Áudio', 'Galeria'],
    ],
    ['only the gallery type', ['video_foto_galery'], ['Foto', 'Galeria']],
    ['an empty catalogue', [], []],
  ])('%s shows %j', async (_nome, descricoes, labels) => {
    setup(descricoes.map(tipo));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(rowLabels()).toEqual(labels);
  });

  it('a photo taken without a photo type carries no type', async () => {
    const { listas } = setup([tipo('video_foto_galery')]);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    act(() => screen.getByRole('button', { name: 'Foto' }).click());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The gallery type is passed over when the picker looks for a photo type, so the media is
    // added with `tipo` undefined.
    expect(listas.at(-1)?.map((m) => [m.name, m.tipo])).toEqual([['foto.jpg', undefined]]);
  });

  // The choices follow the media kinds found in the gallery type: "video_foto_galery" gives both,
  // while "galery" names neither and opens the dialog with its heading alone.
  it.each([
    ['video_foto_galery', ['Foto', 'Vídeo']],
    ['galery', []],
  ])('the gallery type %j offers %j', async (descricao, escolhas) => {
    setup([tipo(descricao)]);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    change(() => screen.getByRole('button', { name: 'Galeria' }).click());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('O que deseja Selecionar?')).toBeInTheDocument();
    expect(
      within(dialog)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(escolhas);
  });
});
