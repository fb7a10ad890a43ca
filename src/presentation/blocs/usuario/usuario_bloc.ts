import { messageText, type ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import type { SexoModel } from '../../../domain/models/sexo/sexo_model';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { Bloc } from '../../../platform/bloc/bloc';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import type { EnderecoPickerBloc } from '../endereco_picker/endereco_picker_bloc';
import {
  RegisterActionCalled,
  RegisterButtonPressed,
  SexoListRequested,
  type UsuarioEvent,
} from './usuario_event';
import {
  DispatchRegisterUser,
  SexoListLoaded,
  UserInitial,
  UserLoading,
  UserRegisterFailure,
  UserRegisterSuccess,
  type UsuarioState,
} from './usuario_state';

/** What the registration logic uses of the user use case. */
export interface UsuarioRegistro {
  registrar(args: { usuario: UsuarioModel }): Promise<ContainerMessage<unknown, ApplicationMessage>>;
}

/** What the registration logic uses of the sex catalogue. */
export interface SexoCatalogo {
  carregarTodos(): Promise<SexoModel[]>;
}

export const MSG_NUMERO_ENDERECO = 'Verifique o Número do Endereço.';
export const MSG_ENDERECO_INVALIDO = 'Endereço inválido.';

/**
 * Logic of the registration and profile form: loads the sexes, asks the form to validate itself,
 * checks the picked address and sends the user (created without a selector, updated with one).
 */
export class UsuarioBloc extends Bloc<UsuarioEvent, UsuarioState> {
  readonly usuarioUseCase: UsuarioRegistro;
  readonly sexoUseCase: SexoCatalogo;
  /** The form's address picker, whose address this logic checks and sends. */
  readonly enderecoPickerBloc: EnderecoPickerBloc;

  readonly #own = new StreamOwner();
  readonly #possuiMedidaProtetiva = this.#own.latest<boolean | undefined>(false);
  #enderecoAtual: EnderecoModel | undefined;

  // One press, one save: a save in flight, or an account already created, takes no further save.
  #salvando = false;
  #contaCriada = false;

  constructor({
    usuarioUseCase,
    sexoUseCase,
    enderecoPickerBloc,
  }: {
    usuarioUseCase: UsuarioRegistro;
    sexoUseCase: SexoCatalogo;
    enderecoPickerBloc: EnderecoPickerBloc;
  }) {
    super(new UserInitial());
    this.usuarioUseCase = usuarioUseCase;
    this.sexoUseCase = sexoUseCase;
    this.enderecoPickerBloc = enderecoPickerBloc;
    // The picker hands over its very address object, so later number and complement edits show here.
    this.#own.add(
      enderecoPickerBloc.endereco.subscribe((endereco) => {
        this.#enderecoAtual = endereco;
      }),
    );
  }

  readonly onPossuiMedidaProtetivaChange = (flag: boolean | undefined): void =>
    this.#possuiMedidaProtetiva.next(flag);

  /** True while a send runs; the screen may use it to show that presses are ignored. */
  get salvando(): boolean {
    return this.#salvando;
  }

  override dispatch(event: UsuarioEvent): void {
    const isSave = event instanceof RegisterButtonPressed || event instanceof RegisterActionCalled;
    if (isSave && (this.#salvando || this.#contaCriada)) return;
    if (event instanceof RegisterActionCalled) this.#salvando = true;
    super.dispatch(event);
  }

  protected async *handle(event: UsuarioEvent): AsyncIterable<UsuarioState> {
    yield new UserLoading();
    try {
      if (event instanceof RegisterButtonPressed) {
        yield new DispatchRegisterUser();
      } else if (event instanceof RegisterActionCalled) {
        try {
          yield await this.#registrar(event.usuarioCompleto);
        } finally {
          this.#salvando = false;
        }
      } else if (event instanceof SexoListRequested) {
        yield new SexoListLoaded(await this.sexoUseCase.carregarTodos());
      }
    } catch (error) {
      yield new UserInitial();
      throw error;
    }
  }

  async #registrar(usuario: UsuarioModel): Promise<UsuarioState> {
    const pessoa = usuario.pessoa;
    if (!pessoa) throw new Error('Usuário sem pessoa');
    pessoa.possuiMedidaProtetiva = this.#possuiMedidaProtetiva.value;
    const endereco = this.#enderecoAtual;
    pessoa.enderecoPrincipal = endereco;

    if (!endereco?.isEnderecoValido()) {
      if (endereco && !endereco.isNumeroValido()) {
        this.enderecoPickerBloc.onNumeroChange(undefined);
        return new UserRegisterFailure(MSG_NUMERO_ENDERECO);
      }
      return new UserRegisterFailure(MSG_ENDERECO_INVALIDO);
    }

    const criacao = usuario.selector === undefined;
    const result = await this.usuarioUseCase.registrar({ usuario });
    if (!result.isSuccess) return new UserRegisterFailure(messageText(result.message));
    if (criacao) this.#contaCriada = true;
    return new UserRegisterSuccess();
  }

  /** Ends the event handling, then what it owns, then releases the address picker; a second call does nothing. */
  override dispose(): void {
    if (this.isClosed) return;
    super.dispose();
    this.#own.dispose();
    this.enderecoPickerBloc
      .dispose()
      .catch((error: unknown) => logger.error('Falha ao liberar o endereço', error));
  }
}
