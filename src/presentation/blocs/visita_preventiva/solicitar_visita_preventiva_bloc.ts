/*
 * Collects what the user enters for a preventive visit, checks it and registers it through the use
 * case. Inputs push values into private streams, and the outputs expose those streams, with the
 * fields passed through validators first. A press on save builds a model from the latest values,
 * and the check either gives one notice listing the problems or lets the model go to the use case
 * through EnvioRegistro. The two address pickers feed their own streams from the constructor on,
 * and the bloc disposes them along with itself.
 */
import { distinctUntilChanged, type Observable } from 'rxjs';
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { MessageSnackBar } from '../../../domain/models/message_snack_bar';
import { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import type { VisitaPreventivaUseCase } from '../../../domain/use_case/visita_preventiva/visita_preventiva_use_case';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import {
  CampoObrigatorioValidator,
  CpfValidator,
  DateFormater,
  NameValidator,
  TelefoneValidator,
  type Field,
} from '../../../utils/field_validators';
import type { ConnectionBloc } from '../connection/connection_bloc';
import { EnvioRegistro } from '../envio_registro';
import type { EnderecoPickerBloc } from '../endereco_picker/endereco_picker_bloc';

/**
 * The lines of the check are joined by line breaks into one notice, and the leading dash sets each
 * one apart.
 */
export const MSG_NOME_SOLICITANTE = '-Informe o nome completo do solicitante';
export const MSG_CPF_SOLICITANTE = '-CPF do solicitante inválido';
/**
 * Telephone has separate texts for missing and malformed, while name and CPF use one text for both
 * cases.
 */
export const MSG_TELEFONE_SOLICITANTE = '-Telefone  do solicitante não informado';
export const MSG_TELEFONE_SOLICITANTE_INVALIDO = '-Telefone do solicitante inválido';
export const MSG_ENDERECO_VISITA = '-Endereço da visita não informado';
export const MSG_NUMERO_VISITA = '-Número do endereço da visita não informado';
/**
 * Shown alone when the server refuses the request, so it is a full sentence without a dash.
 */
export const MSG_FALHA_VISITA = 'Houve algum problema ao fazer uma solicitação de visita. Tente novamente.';

type Resultado = ContainerMessage<EmptyEntity, ApplicationMessage>;

/**
 * Undefined, the empty string and text of only whitespace all count as blank, so "   " is treated
 * like a field never touched.
 */
const blank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

/**
 * Logic of the preventive-visit request: the requester's data (when the visit is for somebody else),
 * the requester's and the visit's address on two pickers of their own, a note, the check and the send.
 */
export class SolicitarVisitaPreventivaBloc {
  readonly medidaProtetivaUseCase: Pick<VisitaPreventivaUseCase, 'registrar'>;
  /**
   * Handed in from outside but disposed by this bloc, so a picker must not go on being used
   * elsewhere after dispose.
   */
  readonly blocEnderecoVisista: EnderecoPickerBloc;
  readonly blocEnderecoSolicitante: EnderecoPickerBloc;
  /**
   * Narrowed to dispatch, so an object with just that method is enough.
   */
  readonly connectionBloc: Pick<ConnectionBloc, 'dispatch'>;

  readonly #obrigatorio = new CampoObrigatorioValidator();
  readonly #nomeValidator = new NameValidator();
  readonly #cpfValidator = new CpfValidator();
  readonly #dateFormater = new DateFormater();
  readonly #telefoneValidator = new TelefoneValidator();

  /**
   * Field initialisers run from top to bottom, so this owner must stay above the streams it
   * creates, and the validators and streams must stay above the outputs that pipe them.
   */
  readonly #own = new StreamOwner();
  /**
   * Starts as a request for oneself, which leaves the requester's fields unchecked until the
   * switch is turned off.
   */
  readonly #souSolicitante = this.#own.latest(true);
  /**
   * Created without a first value, so the field emits nothing, and shows no error, before the user
   * types or a save fails.
   */
  readonly #nome = this.#own.latest<string | undefined>();
  readonly #cpf = this.#own.latest<string | undefined>();
  readonly #dataNascimento = this.#own.latest<Date | undefined>(undefined);
  readonly #telefone = this.#own.latest<string | undefined>();
  readonly #observacao = this.#own.latest<string | undefined>();
  readonly #clickSave = this.#own.subject<void>();
  readonly #msgValidacao = this.#own.latest<MessageSnackBar>();
  readonly #responseSave = this.#own.latest<Resultado>();
  readonly #enderecoSolicitante = this.#own.latest<EnderecoModel | undefined>();
  readonly #enderecoVisita = this.#own.latest<EnderecoModel | undefined>();

  /**
   * The callback lets a pending send find out that the bloc was closed meanwhile, so that a late
   * answer is dropped instead of published.
   */
  readonly #envio = this.#own.own(new EnvioRegistro(() => this.#own.closed));

  constructor({
    medidaProtetivaUseCase,
    blocEnderecoVisista,
    blocEnderecoSolicitante,
    connectionBloc,
  }: {
    medidaProtetivaUseCase: Pick<VisitaPreventivaUseCase, 'registrar'>;
    blocEnderecoVisista: EnderecoPickerBloc;
    blocEnderecoSolicitante: EnderecoPickerBloc;
    connectionBloc: Pick<ConnectionBloc, 'dispatch'>;
  }) {
    this.medidaProtetivaUseCase = medidaProtetivaUseCase;
    this.blocEnderecoVisista = blocEnderecoVisista;
    this.blocEnderecoSolicitante = blocEnderecoSolicitante;
    this.connectionBloc = connectionBloc;
    this.#own.add(this.#clickSave.subscribe(() => void this.#save()));
    // Keeping the latest address here lets a save read it at once instead of waiting on the
    // picker.
    this.#own.add(blocEnderecoVisista.endereco.subscribe((e) => this.#enderecoVisita.next(e)));
    this.#own.add(blocEnderecoSolicitante.endereco.subscribe((e) => this.#enderecoSolicitante.next(e)));
  }

  // Inputs.

  readonly onSolicicanteChange = (souSolicitante: boolean): void => this.#souSolicitante.next(souSolicitante);
  /**
   * The inputs are arrow functions held in fields, so they keep their `this` when passed on as
   * plain callbacks.
   */
  readonly onNomeChange = (nome: string | undefined): void => this.#nome.next(nome);
  readonly onCpfChange = (cpf: string | undefined): void => this.#cpf.next(cpf);
  readonly onDataNascimento = (data: Date | undefined): void => this.#dataNascimento.next(data);
  readonly onTelefoneChange = (telefone: string | undefined): void => this.#telefone.next(telefone);
  readonly onObservacaoChange = (observacao: string | undefined): void => this.#observacao.next(observacao);
  readonly onClickSave = (): void => this.#clickSave.next();
  /**
   * Lets a caller publish its own notice on the stream that the check and refusals also use.
   */
  readonly onMsgValidacaoChange = (msg: MessageSnackBar): void => this.#msgValidacao.next(msg);

  // Outputs.

  readonly souSolicitante: Observable<boolean> = this.#souSolicitante.asObservable();

  /**
   * Repeated values are dropped first, then the required-field check runs, then the name check. An
   * undefined value pushed by a failed save therefore comes out as the required-field error.
   */
  readonly nome: Observable<Field<string>> = this.#nome.pipe(
    distinctUntilChanged(),
    this.#obrigatorio.validaCampoObrigatorio,
    this.#nomeValidator.validaNome,
  );

  readonly cpf: Observable<Field<string>> = this.#cpf.pipe(
    distinctUntilChanged(),
    this.#obrigatorio.validaCampoObrigatorio,
    this.#cpfValidator.validaCpf,
  );

  /**
   * No required-field step here, and #checkValid ignores the date as well, so a request may go
   * without one.
   */
  readonly dataNascimento: Observable<Field<string>> = this.#dataNascimento.pipe(
    distinctUntilChanged(),
    this.#dateFormater.formataData,
  );

  readonly telefone: Observable<Field<string>> = this.#telefone.pipe(
    distinctUntilChanged(),
    this.#obrigatorio.validaCampoObrigatorio,
    this.#telefoneValidator.validaTelefone,
  );

  readonly msgValidacao: Observable<MessageSnackBar> = this.#msgValidacao.asObservable();

  readonly responseSave: Observable<Resultado> = this.#responseSave.asObservable();

  /** What the requester's fields hold now, so that fields built anew show what would be sent. */
  get valoresAtuais(): {
    nome?: string;
    cpf?: string;
    telefone?: string;
    dataNascimento?: Date;
    observacao?: string;
  } {
    return {
      nome: this.#nome.value,
      cpf: this.#cpf.value,
      telefone: this.#telefone.value,
      dataNascimento: this.#dataNascimento.value,
      observacao: this.#observacao.value,
    };
  }

  // Work.

  #builVisitaPreventiva(): VisitaPreventivaModel {
    // Read once, so the flag sent and the decision to include the requester's data cannot
    // disagree. Each address below goes through its own picker, which adds that picker's number
    // and complement.
    const souSolicitante = this.#souSolicitante.value;
    // A request for oneself carries no third party's personal data, whatever was typed before.
    const outro = !souSolicitante;
    return new VisitaPreventivaModel({
      souSolicitante,
      nome: outro ? this.#nome.value : undefined,
      cpf: outro ? this.#cpf.value : undefined,
      dataNascimento: outro ? this.#dataNascimento.value : undefined,
      telefone: outro ? this.#telefone.value : undefined,
      observacao: this.#observacao.value,
      enderecoSolicitante: this.blocEnderecoSolicitante.reSetCamposComplementaresEndereco(
        this.#enderecoSolicitante.value,
      ),
      enderecoVisita: this.blocEnderecoVisista.reSetCamposComplementaresEndereco(this.#enderecoVisita.value),
    });
  }

  /** The notice text: one line per problem, in the order of the form; empty when the request may go. */
  #checkValid(model: VisitaPreventivaModel): string {
    // Besides collecting lines, this method pushes undefined into blank fields and into the
    // visit's picker, so calling it changes what the screen shows.
    const linhas: string[] = [];
    if (model.souSolicitante === false) {
      // A visible field must be filled and pass its own check; a blank counts as missing.
      if (blank(model.nome)) {
        linhas.push(MSG_NOME_SOLICITANTE);
        // Makes an untouched or blank field show its required-field error. A field whose last
        // value was already undefined emits nothing new, because the output drops repeats.
        this.#nome.next(undefined);
      } else if (!NameValidator.isNomeCompleto(model.nome)) {
        // The typed text stays in its stream, so the user can correct it instead of starting
        // again.
        linhas.push(MSG_NOME_SOLICITANTE);
      }
      if (blank(model.cpf)) {
        linhas.push(MSG_CPF_SOLICITANTE);
        this.#cpf.next(undefined);
      } else if (!CpfValidator.executeCpfValidation(model.cpf)) {
        linhas.push(MSG_CPF_SOLICITANTE);
      }
      if (blank(model.telefone)) {
        linhas.push(MSG_TELEFONE_SOLICITANTE);
        this.#telefone.next(undefined);
      } else if (!TelefoneValidator.isTelefone(model.telefone)) {
        linhas.push(MSG_TELEFONE_SOLICITANTE_INVALIDO);
      }
    }
    // Held in a constant because the next block clears the picker. The number check still has to
    // look at the address the model was built with.
    const visita = model.enderecoVisita;
    // Covers a missing address as well as one without coordinates. Comparing with undefined lets a
    // latitude of 0 pass, which a truthiness test would reject.
    if (visita?.latitude === undefined) {
      linhas.push(MSG_ENDERECO_VISITA);
      this.blocEnderecoVisista.onEnderecoModelChange(undefined);
    }
    // An absent address is already reported above, so it does not get a second line about its
    // number.
    if (visita && !visita.isNumeroValido()) {
      linhas.push(MSG_NUMERO_VISITA);
      this.blocEnderecoVisista.onNumeroChange(undefined);
    }
    // An address with neither coordinates nor number gives MSG_ENDERECO_VISITA, a line break and
    // MSG_NUMERO_VISITA. With no problems the join gives an empty string, which #save takes as
    // permission to send.
    return linhas.join('\n');
  }

  async #save(): Promise<void> {
    // Ignores presses after dispose and while a request is on its way. No await stands between
    // this check and the call to enviar, and adding one would let two quick presses both pass.
    if (this.#own.closed || this.#envio.emCurso) return;
    const model = this.#builVisitaPreventiva();
    const msg = this.#checkValid(model);
    if (msg !== '') {
      this.#msgValidacao.next(MessageSnackBar.of(msg));
      return;
    }
    await this.#envio.enviar(() => this.medidaProtetivaUseCase.registrar(model), {
      connectionBloc: this.connectionBloc,
      // A refusal publishes this notice as well as the result. A failed transport publishes
      // neither and goes to connectionBloc instead.
      onRecusa: () => this.#msgValidacao.next(MessageSnackBar.of(MSG_FALHA_VISITA)),
      onResultado: (resultado) => this.#responseSave.next(resultado),
    });
  }

  async dispose(): Promise<void> {
    // The result of the owner's dispose stops a repeated call here, so the pickers are disposed
    // once. Closing the owner first also marks the bloc as closed before the first await.
    if (!this.#own.dispose()) return;
    await this.blocEnderecoVisista.dispose();
    await this.blocEnderecoSolicitante.dispose();
  }
}
