import { BlocFail, type ConnectionBloc } from './connection/connection_bloc';

/**
 * Sends a form's record one at a time: a press while a send is on its way is ignored. A refusal goes
 * to `onRecusa`, every answer to `onResultado`, a transport failure to the connectivity state; nothing
 * is told once the owner is closed.
 */
export class EnvioRegistro<R extends { readonly isSuccess: boolean }> {
  #enviando = false;

  constructor(
    private readonly args: {
      connectionBloc: Pick<ConnectionBloc, 'dispatch'>;
      isClosed: () => boolean;
      onRecusa: (resultado: R) => void;
      onResultado: (resultado: R) => void;
    },
  ) {}

  get enviando(): boolean {
    return this.#enviando;
  }

  async enviar(send: () => Promise<R>): Promise<void> {
    if (this.#enviando) return;
    this.#enviando = true;
    try {
      const resultado = await send();
      if (this.args.isClosed()) return;
      if (!resultado.isSuccess) this.args.onRecusa(resultado);
      this.args.onResultado(resultado);
    } catch (error) {
      if (!this.args.isClosed()) this.args.connectionBloc.dispatch(new BlocFail(error));
    } finally {
      this.#enviando = false;
    }
  }
}
