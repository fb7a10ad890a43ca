import { appContainer } from '../platform/di/app_container';
import { EnderecoMapper } from '../domain/models/endereco/endereco_mapper';
import { PosicaoMapper } from '../domain/models/posicao/posicao_mapper';
import { EnderecoUseCase } from '../domain/use_case/endereco/endereco_use_case';
import { PosicaoUseCase } from '../domain/use_case/posicao/posicao_use_case';
import { EnderecoPickerBloc } from '../presentation/blocs/endereco_picker/endereco_picker_bloc';

/** Registers the Endereco classes. Asynchronous for its callers, yet done when it returns. */
export class EnderecoDI {
  static registerAll(): Promise<void> {
    EnderecoDI.#registerMappers();
    EnderecoDI.#registerBlocs();
    return Promise.resolve();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(PosicaoMapper, () => new PosicaoMapper());
    appContainer.registerFactory(EnderecoMapper, () => new EnderecoMapper());
  }

  // Every owner gets a picker of its own.
  static #registerBlocs(): void {
    appContainer.registerFactory(
      EnderecoPickerBloc,
      () =>
        new EnderecoPickerBloc({
          enderecoUseCase: appContainer.get(EnderecoUseCase),
          posicaoUseCase: appContainer.get(PosicaoUseCase),
        }),
    );
  }
}
