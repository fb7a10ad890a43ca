/*
 * Runs the media strip on a route stack with its bloc and in-memory files, to check how the item
 * menu closes. `abrirMenu` brings each test to the same state, the menu open over the first item,
 * and hands back what the assertions need. From there a test either closes the menu, by the back
 * key or Escape, or chooses "Remover", then looks at the menu, the routes and the media list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { ValueHolder } from '../../../platform/navigation/holders';
import { MemoryFiles } from '../../../../test/support/geo_files_fakes';
import { change, renderStack } from '../../../../test/support/render_stack';
import { AudioRecorderBloc } from '../../blocs/audio_recorder/audio_recorder_bloc';
import { MidiaPickerBloc } from '../../blocs/midia_picker/midia_picker_bloc';
import { DialogFactory } from '../../../utils/dialog_factory';
import { MidiaGalery } from './midia_galery';

beforeAll(() => DialogFactory.preload('menuRemover'));

/** A form's page with the strip of these media, and the strip's item menu open on the first. */
async function abrirMenu(nomes: string[]) {
  const bloc = new MidiaPickerBloc({
    tipoMidiaRepository: { carregarTodos: () => Promise.resolve([]) },
    audioRecorderBloc: new AudioRecorderBloc(),
    files: new MemoryFiles(),
  });
  const { stack } = renderStack();
  change(() =>
    stack.push({
      kind: 'page',
      build: () => (
        <ValueHolder holderKey={MidiaPickerBloc} value={bloc}>
          <MidiaGalery dialogs={DialogFactory.midiaDialogs} />
        </ValueHolder>
      ),
    }),
  );
  // Each media is added in its own `act`, so the strip has rendered before the tap. No thumbnail
  // is passed, only a path and a name.
  for (const name of nomes) act(() => bloc.addfileMidia(new MidiaModel({ path: `mem/${name}`, name })));
  fireEvent.click((await screen.findAllByTestId('midia-item'))[0]);
  const item = await screen.findByRole('menuitem', { name: 'Remover' });
  return { bloc, stack, item };
}

describe('MidiaGalery item menu', () => {
  it.each([
    ['the back key', (fechar: { back: () => void; escape: () => void }) => fechar.back()],
    ['Escape', (fechar: { back: () => void; escape: () => void }) => fechar.escape()],
  ])('%s closes "Remover" and nothing else', async (_nome, fechar) => {
    const { bloc, stack, item } = await abrirMenu(['a.jpg']);
    expect(item).toHaveFocus();
    // Both ways of closing are handed over, since `stack` and `item` exist only inside the test;
    // the table row picks the one that runs.
    act(() =>
      fechar({
        back: () => void stack.handleBack(),
        escape: () => void fireEvent.keyDown(item, { key: 'Escape' }),
      }),
    );
    expect(screen.queryByRole('menu')).toBeNull();
    expect(stack.routes).toHaveLength(2); // the form's page stays
    // Closing without a choice must leave the list as it was.
    expect(bloc.midias).toHaveLength(1);
  });

  it('"Remover" closes the menu and removes the tapped media only', async () => {
    const { bloc, stack, item } = await abrirMenu(['a.jpg', 'b.jpg']);
    fireEvent.click(item);
    // The strip removes the media once the menu's promise settles, which is after the click has
    // returned, hence the wait. The menu was opened on index 0, so "b.jpg" is what remains.
    await waitFor(() => expect(bloc.midias.map((m) => m.name)).toEqual(['b.jpg']));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(stack.routes).toHaveLength(2);
  });
});
