import { ServerAnswerError } from '../../../data/datasources/transport_error';

/** The one text, app-wide, for an answer that came but could not be read (an HTML page, a cut body). */
export const MSG_RESPOSTA_INESPERADA =
  'O servidor enviou uma resposta inesperada. Tente novamente mais tarde.';

/** What the citizen is told of a failure: the connection was lost, or a text. */
export type AvisoFalha =
  { readonly semConexao: true } | { readonly semConexao: false; readonly texto: string };

const informadas = new WeakSet<object>();

/** Marks a failure that its component tells the citizen itself, so that it is not told twice. */
export function informada<T>(error: T): T {
  if (typeof error === 'object' && error !== null) informadas.add(error);
  return error;
}

/**
 * What to tell of a failure. An answer that came is never told as a lost connection: a refusal by the
 * server's own text, an unreadable answer by the one text above. Any other error (a call that got no
 * answer, or a failure on the phone itself) opens the no-connection dialog with its emergency number.
 * Nothing for a failure already told, or for a thrown value that is no error (a refusal its component
 * has shown).
 */
export function avisoDaFalha(error: unknown): AvisoFalha | undefined {
  if (!(error instanceof Error) || informadas.has(error)) return undefined;
  const texto = textoDaResposta(error);
  return texto === undefined ? { semConexao: true } : { semConexao: false, texto };
}

/**
 * The text of a failure whose answer came: the server's refusal, or the one text of an unreadable
 * answer. Nothing for any other failure.
 */
export function textoDaResposta(error: unknown): string | undefined {
  if (error instanceof ServerAnswerError) return error.message.trim() || MSG_RESPOSTA_INESPERADA;
  if (error instanceof TypeError) return MSG_RESPOSTA_INESPERADA;
  return undefined;
}
