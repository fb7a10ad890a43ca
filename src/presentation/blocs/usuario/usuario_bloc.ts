import { combineLatest, map, type Observable } from 'rxjs';
import { messageText, type ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import type { SexoModel } from '../../../domain/models/sexo/sexo_model';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { Bloc } from '../../../platform/bloc/bloc';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { DelegateMask, TYPE_MASK } from '../../../utils/mask/delegate_mask';
import { TextEditingController } from '../../../utils/mask/text_editing_controller';
import {
  celularNoLimite,
  montarUsuario,
  recusaDoEnvio,
  validaCampos,
  type CamposUsuario,
  type ErrosUsuario,
  type FotoTirada,
} from './usuario_form_rules';
import type { EnderecoPickerBloc } from '../endereco_picker/endereco_picker_bloc';
import { EnvioRegistro } from '../envio_registro';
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

/** The form's typed texts and birth date; the CPF lives in its masked controller. */
export type CamposFormulario = Omit<CamposUsuario, 'cpf'>;

/** A text field of the form other than the CPF. */
export type CampoTexto = Exclude<keyof CamposFormulario, 'dataNascimento'>;

/** A photo taken on the form: its stored file and an address to show it by. */
export interface FotoNova extends FotoTirada {
  url: string;
}

const CAMPOS_VAZIOS: CamposFormulario = { nome: '', rg: '', email: '', nomeMae: '', celular: '' };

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
  readonly #descartarCopias: (paths: string[]) => Promise<unknown>;

  // The form's state: what the user typed and chose, and whether the fields show their messages.
  #usuarioCompleto: UsuarioModel | undefined;
  #iniciado = false;
  readonly #campos = this.#own.latest<CamposFormulario>(CAMPOS_VAZIOS);
  readonly #cpf = this.#own.latest('');
  readonly #sexos = this.#own.latest<readonly SexoModel[]>([]);
  readonly #sexo = this.#own.latest<SexoModel | undefined>(undefined);
  readonly #foto = this.#own.latest<FotoNova | undefined>(undefined);
  readonly #autovalidate = this.#own.latest(false);
  #fotoEnviada: string | undefined;
  /** The CPF field's text with its mask; the view binds it to its input. */
  readonly cpfController = new TextEditingController();

  // One press, one save: a save in flight, or an account already created, takes no further save.
  readonly #envio = this.#own.own(new EnvioRegistro(() => this.isClosed));
  #contaCriada = false;

  constructor({
    usuarioUseCase,
    sexoUseCase,
    enderecoPickerBloc,
    descartarCopias = () => Promise.resolve(),
  }: {
    usuarioUseCase: UsuarioRegistro;
    sexoUseCase: SexoCatalogo;
    enderecoPickerBloc: EnderecoPickerBloc;
    /** Deletes stored copies of photos nothing needs any more. */
    descartarCopias?: (paths: string[]) => Promise<unknown>;
  }) {
    super(new UserInitial());
    this.usuarioUseCase = usuarioUseCase;
    this.sexoUseCase = sexoUseCase;
    this.enderecoPickerBloc = enderecoPickerBloc;
    this.#descartarCopias = descartarCopias;
    DelegateMask.fromType(TYPE_MASK.cpf)?.apply(this.cpfController);
    const followCpf = () => this.#cpf.next(this.cpfController.text);
    this.cpfController.addListener(followCpf);
    this.#own.add(() => this.cpfController.removeListener(followCpf));
    this.#own.add(() => this.#soltarFoto(this.#foto.value));
    // The picker hands over its very address object, so later number and complement edits show here.
    this.#own.add(
      enderecoPickerBloc.endereco.subscribe((endereco) => {
        this.#enderecoAtual = endereco;
      }),
    );
  }

  readonly campos: Observable<CamposFormulario> = this.#campos.asObservable();
  /** The masked CPF text. */
  readonly cpf: Observable<string> = this.#cpf.asObservable();
  /** The sexes to choose from; empty until loaded. */
  readonly sexos: Observable<readonly SexoModel[]> = this.#sexos.asObservable();
  readonly sexo: Observable<SexoModel | undefined> = this.#sexo.asObservable();
  /** The photo taken on this form, if any. */
  readonly foto: Observable<FotoNova | undefined> = this.#foto.asObservable();
  /** Each field's message; none until a save was refused, then kept live as the user types. */
  readonly erros: Observable<ErrosUsuario> = combineLatest([
    this.#campos,
    this.#cpf,
    this.#autovalidate,
  ]).pipe(map(([campos, cpf, autovalidate]) => (autovalidate ? validaCampos({ ...campos, cpf }) : {})));

  get camposAtuais(): CamposFormulario {
    return this.#campos.value ?? CAMPOS_VAZIOS;
  }

  /**
   * Starts the form once: the given user's data, their address or else the device position, and the
   * sexes to choose from.
   */
  iniciarFormulario(usuarioCompleto: UsuarioModel | undefined): void {
    if (this.#iniciado || this.isClosed) return;
    this.#iniciado = true;
    this.#usuarioCompleto = usuarioCompleto;
    const pessoa = usuarioCompleto?.pessoa;
    this.#campos.next({
      nome: pessoa?.nome ?? '',
      rg: pessoa?.rg ?? '',
      email: usuarioCompleto?.email ?? '',
      nomeMae: pessoa?.nomeMae ?? '',
      celular: celularNoLimite(pessoa?.numeroCelular),
      dataNascimento: pessoa?.dataNascimento,
    });
    this.#sexo.next(pessoa?.sexo);
    this.cpfController.text = usuarioCompleto?.username ?? '';
    const picker = this.enderecoPickerBloc;
    const locate = () =>
      picker.fetchPosicaoAtual().catch((error: unknown) => logger.error('Posição não obtida:', error));
    if (!pessoa) {
      void locate();
    } else {
      this.onPossuiMedidaProtetivaChange(pessoa.possuiMedidaProtetiva);
      const endereco = pessoa.enderecoPrincipal;
      if (!endereco) {
        void locate();
      } else {
        picker.onEnderecoModelChange(endereco);
        picker.onNumeroChange(endereco.numero);
        picker.onComplementoChange(endereco.complemento);
        picker.onSemNumeroChange(endereco.numero === undefined || endereco.numero === '');
      }
    }
    this.dispatch(new SexoListRequested());
  }

  readonly onCampoChange = (campo: CampoTexto, value: string): void =>
    this.#campos.next({ ...this.camposAtuais, [campo]: value });

  readonly onDataNascimentoChange = (dataNascimento: Date | undefined): void =>
    this.#campos.next({ ...this.camposAtuais, dataNascimento });

  /** Chooses the sex by its selector among the loaded ones. */
  readonly onSexoChange = (selector: string): void =>
    this.#sexo.next((this.#sexos.value ?? []).find((s) => s.selector === selector));

  /** A photo taken (or none, when the capture was given up): the one before it is let go. */
  readonly onFotoChange = (foto: FotoNova | undefined): void => {
    if (this.isClosed) return this.#soltarFoto(foto);
    const anterior = this.#foto.value;
    this.#foto.next(foto);
    if (anterior !== foto) this.#soltarFoto(anterior);
  };

  /** The address of a photo shown from memory lives as long as that photo; an unsent stored copy goes. */
  #soltarFoto(foto: FotoNova | undefined): void {
    if (!foto) return;
    URL.revokeObjectURL(foto.url);
    if (this.#fotoEnviada !== foto.path) {
      this.#descartarCopias([foto.path]).catch((error: unknown) =>
        logger.error('Falha ao descartar a foto', error),
      );
    }
  }

  /**
   * The save the form asked for: the notice of why it cannot go (the fields then show their messages
   * from now on), or none when the user was built and sent.
   */
  enviarFormulario({ temFotoGuardada }: { temFotoGuardada: boolean }): string | undefined {
    const todos: CamposUsuario = { ...this.camposAtuais, cpf: this.#cpf.value ?? '' };
    const formularioValido = Object.keys(validaCampos(todos)).length === 0;
    const foto = this.#foto.value;
    const recusa = recusaDoEnvio({
      formularioValido,
      temFoto: foto !== undefined || temFotoGuardada,
      cpf: todos.cpf,
    });
    if (recusa) {
      this.#autovalidate.next(true);
      return recusa;
    }
    this.#fotoEnviada = foto?.path;
    const usuario = montarUsuario({
      campos: todos,
      sexo: this.#sexo.value,
      foto,
      usuario: this.#usuarioCompleto,
    });
    this.dispatch(new RegisterActionCalled({ usuarioCompleto: usuario }));
    return undefined;
  }

  readonly onPossuiMedidaProtetivaChange = (flag: boolean | undefined): void =>
    this.#possuiMedidaProtetiva.next(flag);

  /** True while a send runs; the screen may use it to show that presses are ignored. */
  get salvando(): boolean {
    return this.#envio.emCurso;
  }

  override dispatch(event: UsuarioEvent): void {
    const isSave = event instanceof RegisterButtonPressed || event instanceof RegisterActionCalled;
    if (isSave && (this.#envio.emCurso || this.#contaCriada)) return;
    if (event instanceof RegisterActionCalled) void this.#envio.executar(() => this.dispatchAndWait(event));
    else super.dispatch(event);
  }

  protected async *handle(event: UsuarioEvent): AsyncIterable<UsuarioState> {
    yield new UserLoading();
    try {
      if (event instanceof RegisterButtonPressed) {
        yield new DispatchRegisterUser();
      } else if (event instanceof RegisterActionCalled) {
        yield await this.#registrar(event.usuarioCompleto);
      } else if (event instanceof SexoListRequested) {
        const sexos = await this.sexoUseCase.carregarTodos();
        this.#sexos.next(sexos);
        // The user's own sex is shown as the loaded entry of the same selector.
        const atual = this.#usuarioCompleto?.pessoa?.sexo;
        if (atual) this.#sexo.next(sexos.find((s) => s.selector === atual.selector) ?? atual);
        yield new SexoListLoaded(sexos);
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
