import { act, fireEvent, screen } from '@testing-library/react';
import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { ValueHolder } from '../../../platform/navigation/holders';
import { MemoryFiles } from '../../../../test/support/geo_files_fakes';
import { change, renderStack } from '../../../../test/support/render_stack';
import { AudioRecorderBloc } from '../../blocs/audio_recorder/audio_recorder_bloc';
import { MidiaPickerBloc } from '../../blocs/midia_picker/midia_picker_bloc';
import { MidiaGalery } from './midia_galery';

describe('MidiaGalery item menu', () => {
  it.each([
    ['the back key', (fechar: { back: () => void; escape: () => void }) => fechar.back()],
    ['Escape', (fechar: { back: () => void; escape: () => void }) => fechar.escape()],
  ])('%s closes "Remover" and nothing else', async (_nome, fechar) => {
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
            <MidiaGalery />
          </ValueHolder>
        ),
      }),
    );
    act(() => bloc.addfileMidia(new MidiaModel({ path: 'mem/a.jpg', name: 'a.jpg' })));
    fireEvent.click(await screen.findByTestId('midia-item'));
    const item = await screen.findByRole('menuitem', { name: 'Remover' });
    expect(item).toHaveFocus();
    act(() =>
      fechar({
        back: () => void stack.handleBack(),
        escape: () => void fireEvent.keyDown(item, { key: 'Escape' }),
      }),
    );
    expect(screen.queryByRole('menu')).toBeNull();
    expect(stack.routes).toHaveLength(2); // the form's page stays
    expect(bloc.midias).toHaveLength(1);
  });
});
