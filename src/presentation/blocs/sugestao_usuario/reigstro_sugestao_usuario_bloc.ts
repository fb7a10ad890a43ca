/*
 * Takes a suggestion from text to request. A press goes through the click stream to the save
 * routine, which ignores it while a send is running or after disposal, builds the model from the
 * latest text and checks it. A blank text ends as a notice; otherwise the sender runs the use case
 * and calls back with the refusal text and the result. The text is not cleared after a send, so it
 * can be sent again or shown in a rebuilt field.
 */
import type { Observable } from 'rxjs';
import { messageText, type ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import { MessageSnackBar } from '../../../domain/models/message_snack_bar';
import { SugestaoUsuarioModel } from '../../../domain/models/sugestao_usuario/sugestao_usuario_model';
import type { SugestaoUsuarioUseCase } from '../../../domain/use_case/sugestao_usuario/sugestao_usuario_use_case';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { CampoObrigatorioValidator } from '../../../utils/field_validators';
import type { ConnectionBloc } from '../connection/connection_bloc';
import { EnvioRegistro } from '../envio_registro';

export const MSG_INFORME_SUGESTAO = '-Informe sua sugestão';
export const MSG_FALHA_SUGESTAO = 'Não foi possível registrar sua sugestão. Tente novamente.';

type Resultado = ContainerMessage<EmptyEntity, ApplicationMessage>;

/** Logic of the suggestion form: keeps the text, checks it, sends it once per press. */
export class RegistroSugestaoUsuarioBloc extends CampoObrigatorioValidator {
  /**
   * Narrowed to the one method used, so a caller may pass a small object instead of the full
   * class.
   */
  readonly sugestaoUsuarioUseCase: Pick<SugestaoUsuarioUseCase, 'registrar'>;
  readonly connectionBloc: Pick<ConnectionBloc, 'dispatch'>;

  readonly #own = new StreamOwner();
  readonly #sugestao = this.#own.latest<string | undefined>();
  readonly #clickSave = this.#own.subject<void>();
  readonly #msgValidacao = this.#own.latest<MessageSnackBar>();
  readonly #responseSave = this.#own.latest<Resultado>();
  /**
   * The closure lets the sender ask at any moment whether this bloc is closed. `#own` has to be
   * declared above, as initialisers run in order.
   */
  readonly #envio = this.#own.own(new EnvioRegistro(() => this.#own.closed));

  constructor({
    sugestaoUsuarioUseCase,
    connectionBloc,
  }: {
    sugestaoUsuarioUseCase: Pick<SugestaoUsuarioUseCase, 'registrar'>;
    connectionBloc: Pick<ConnectionBloc, 'dispatch'>;
  }) {
    super();
    this.sugestaoUsuarioUseCase = sugestaoUsuarioUseCase;
    this.connectionBloc = connectionBloc;
    // The subscription does not wait for the save, so a second press does reach `#save` during the
    // first; the test at its top is what stops it.
    this.#own.add(this.#clickSave.subscribe(() => void this.#save()));
  }

  readonly sugestaoChange = (texto: string | undefined): void => this.#sugestao.next(texto);
  readonly onClickSave = (): void => this.#clickSave.next();
  readonly onMsgValidacaoChange = (msg: MessageSnackBar): void => this.#msgValidacao.next(msg);

  readonly msgValidacao: Observable<MessageSnackBar> = this.#msgValidacao.asObservable();

  readonly responseSave: Observable<Resultado> = this.#responseSave.asObservable();

  /** The text held now, so a field built anew shows it. */
  get sugestaoAtual(): string | undefined {
    return this.#sugestao.value;
  }

  #builEntity(): SugestaoUsuarioModel {
    return new SugestaoUsuarioModel({ descricao: this.#sugestao.value });
  }

  /** A missing or blank text is refused. */
  #checkValid(model: SugestaoUsuarioModel): string {
    // Trimming serves the test only: "  oi " passes and the model keeps its blanks.
    if (model.descricao === undefined || model.descricao.trim() === '') return MSG_INFORME_SUGESTAO;
    return '';
  }

  async #save(): Promise<void> {
    // No await stands between this test and the call to `enviar`, so two presses in one tick
    // cannot both slip past while the first is being prepared.
    if (this.#own.closed || this.#envio.emCurso) return;
    const model = this.#builEntity();
    const msg = this.#checkValid(model);
    if (msg !== '') {
      this.#msgValidacao.next(MessageSnackBar.of(msg));
      return;
    }
    await this.#envio.enviar(() => this.sugestaoUsuarioUseCase.registrar(model), {
      connectionBloc: this.connectionBloc,
      // A refusal shows the server's own message, with the fixed text as the fallback.
      onRecusa: (resultado) =>
        this.#msgValidacao.next(MessageSnackBar.of(messageText(resultado.message, MSG_FALHA_SUGESTAO))),
      // Receives refused results as well as successful ones, so listeners have to look at
      // `isSuccess`.
      onResultado: (resultado) => this.#responseSave.next(resultado),
    });
  }

  async dispose(): Promise<void> {
    if (this.#own.dispose()) await Promise.resolve();
  }
}
