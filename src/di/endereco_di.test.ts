/*
 * Checks that the container builds separate pickers on the registered use cases, and follows one
 * position from the fake through a picker to the recorded address lookup.
 */
import { EnderecoUseCase } from '../domain/use_case/endereco/endereco_use_case';
import { PosicaoUseCase } from '../domain/use_case/posicao/posicao_use_case';
import { appContainer } from '../platform/di/app_container';
import { EnderecoPickerBloc } from '../presentation/blocs/endereco_picker/endereco_picker_bloc';
import { FakePosicao, InstantEnderecoBusca } from '../../test/support/endereco_fakes';
import { EnderecoDI } from './endereco_di';

describe('EnderecoDI pickers', () => {
  beforeEach(() => appContainer.reset());

  it('builds a new picker at each resolve, on the registered use cases', async () => {
    await EnderecoDI.registerAll();
    const busca = new InstantEnderecoBusca();
    // Registered after EnderecoDI, so it takes the place of the real use case; the picker's
    // factory looks it up later and gets the fake.
    appContainer.registerSingleton(EnderecoUseCase, () => busca as unknown as EnderecoUseCase);
    appContainer.registerSingleton(
      PosicaoUseCase,
      () => new FakePosicao({ latitude: -15, longitude: -47 }) as unknown as PosicaoUseCase,
    );

    const a = appContainer.get(EnderecoPickerBloc);
    const b = appContainer.get(EnderecoPickerBloc);
    expect(a).not.toBe(b);
    await a.fetchPosicaoAtual();
    // The numbers -15 and -47 arrive as text with one decimal, and b adds no lookup.
    expect(busca.lookups).toEqual([{ lat: '-15.0', lng: '-47.0' }]);
    await Promise.all([a.dispose(), b.dispose()]);
  });
});
