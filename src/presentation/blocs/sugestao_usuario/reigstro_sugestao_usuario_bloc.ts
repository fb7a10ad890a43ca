import { Subject, type Observable, type Subscription } from 'rxjs';
import { messageText, type ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import { MessageSnackBar } from '../../../domain/models/message_snack_bar';
import { SugestaoUsuarioModel } from '../../../domain/models/sugestao_usuario/sugestao_usuario_model';
import type { SugestaoUsuarioUseCase } from '../../../domain/use_case/sugestao_usuario/sugestao_usuario_use_case';
import { Latest } from '../../../platform/streams/latest';
import { CampoObrigatorioValidator } from '../../../utils/field_validators';
import type { ConnectionBloc } from '../connection/connection_bloc';
import { EnvioRegistro } from '../envio_registro';

export const MSG_INFORME_SUGESTAO = '-Informe sua sugestão';
export const MSG_FALHA_SUGESTAO = 'Não foi possível registrar sua sugestão. Tente novamente.';

type Resultado = ContainerMessage<EmptyEntity, ApplicationMessage>;

/** Logic of the suggestion form: keeps the text, checks it, sends it once per press. */
export class RegistroSugestaoUsuarioBloc extends CampoObrigatorioValidator {
  readonly sugestaoUsuarioUseCase: Pick<SugestaoUsuarioUseCase, 'registrar'>;
  readonly connectionBloc: Pick<ConnectionBloc, 'dispatch'>;

  readonly #sugestao = new Latest<string | undefined>();
  readonly #clickSave = new Subject<void>();
  readonly #msgValidacao = new Latest<MessageSnackBar>();
  readonly #responseSave = new Latest<Resultado>();
  readonly #subscription: Subscription;
  #closed = false;
  readonly #envio = new EnvioRegistro(() => this.#closed);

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
    this.#subscription = this.#clickSave.subscribe(() => void this.#save());
  }

  readonly sugestaoChange = (texto: string | undefined): void => this.#sugestao.next(texto);
  readonly onClickSave = (): void => this.#clickSave.next();
  readonly onMsgValidacaoChange = (msg: MessageSnackBar): void => this.#msgValidacao.next(msg);

  get msgValidacao(): Observable<MessageSnackBar> {
    return this.#msgValidacao.asObservable();
  }

  get responseSave(): Observable<Resultado> {
    return this.#responseSave.asObservable();
  }

  /** The text held now, so a field built anew shows it. */
  get sugestaoAtual(): string | undefined {
    return this.#sugestao.value;
  }

  #builEntity(): SugestaoUsuarioModel {
    return new SugestaoUsuarioModel({ descricao: this.#sugestao.value });
  }

  /** A missing or blank text is refused. */
  #checkValid(model: SugestaoUsuarioModel): string {
    if (model.descricao === undefined || model.descricao.trim() === '') return MSG_INFORME_SUGESTAO;
    return '';
  }

  async #save(): Promise<void> {
    if (this.#closed || this.#envio.emCurso) return;
    const model = this.#builEntity();
    const msg = this.#checkValid(model);
    if (msg !== '') {
      this.#msgValidacao.next(MessageSnackBar.of(msg));
      return;
    }
    await this.#envio.enviar(() => this.sugestaoUsuarioUseCase.registrar(model), {
      connectionBloc: this.connectionBloc,
      onRecusa: (resultado) =>
        this.#msgValidacao.next(MessageSnackBar.of(messageText(resultado.message, MSG_FALHA_SUGESTAO))),
      onResultado: (resultado) => this.#responseSave.next(resultado),
    });
  }

  async dispose(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#subscription.unsubscribe();
    const subjects: { complete(): void }[] = [
      this.#responseSave,
      this.#clickSave,
      this.#sugestao,
      this.#msgValidacao,
      this.#envio,
    ];
    for (const subject of subjects) {
      subject.complete();
      await Promise.resolve();
    }
  }
}
