import type { Observable } from 'rxjs';
import { Latest } from '../../platform/streams/latest';
import { BlocFail, type ConnectionBloc } from './connection/connection_bloc';

/** Where `enviar` routes a record's answer. */
export interface RespostaEnvio<R extends { readonly isSuccess: boolean }> {
  connectionBloc: Pick<ConnectionBloc, 'dispatch'>;
  /** A refusal by the server, before `onResultado` hears it too. */
  onRecusa: (resultado: R) => void;
  onResultado: (resultado: R) => void;
}

/**
 * A send (a form's, the panic's), one at a time: a press while one is on its way is ignored, and
 * `enviando` says when one is, for the button that starts it. Nothing is told once the owner is closed.
 */
export class EnvioRegistro {
  readonly #isClosed: () => boolean;

  readonly #enviando = Latest.seeded(false);
  /** True from the start of a send until it has ended. */
  readonly enviando: Observable<boolean> = this.#enviando.asObservable();

  /** `isClosed` tells when the owner has been closed. */
  constructor(isClosed: () => boolean) {
    this.#isClosed = isClosed;
  }

  /** Whether a send is on its way now. */
  get emCurso(): boolean {
    return this.#enviando.value;
  }

  /** Takes the send for the caller; false while another is on its way or once the owner is closed. */
  iniciar(): boolean {
    if (this.#enviando.value || this.#isClosed()) return false;
    this.#enviando.next(true);
    return true;
  }

  /** Ends the send taken by `iniciar`. */
  terminar(): void {
    if (!this.#isClosed()) this.#enviando.next(false);
  }

  /**
   * Runs `passo` as one send, held until the promise it returns settles, and hands that promise back.
   * Undefined, with `passo` not run, while another send is on its way or once the owner is closed.
   */
  executar<T>(passo: () => Promise<T>): Promise<T> | undefined {
    if (!this.iniciar()) return undefined;
    const emCurso = async () => {
      try {
        return await passo();
      } finally {
        this.terminar();
      }
    };
    return emCurso();
  }

  /**
   * Sends a record unless one is on its way. A refusal goes to `onRecusa`, every answer to
   * `onResultado`, a failure to the connectivity state.
   */
  async enviar<R extends { readonly isSuccess: boolean }>(
    send: () => Promise<R>,
    resposta: RespostaEnvio<R>,
  ): Promise<void> {
    await this.executar(async () => {
      try {
        const resultado = await send();
        if (this.#isClosed()) return;
        if (!resultado.isSuccess) resposta.onRecusa(resultado);
        resposta.onResultado(resultado);
      } catch (error) {
        if (!this.#isClosed()) resposta.connectionBloc.dispatch(new BlocFail(error));
      }
    });
  }

  /** Ends the stream; the owner calls it as it closes. */
  complete(): void {
    this.#enviando.complete();
  }
}
