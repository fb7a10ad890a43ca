/** An answer to a question that is known by its selector. */
export interface RespostaDePergunta {
  resposta?: string;
  pergunta?: { selector?: string };
}

/**
 * Answers a question in the list, in place: a question answered before keeps its place and takes the
 * new value; a new one goes last. At most one answer per question.
 */
export function respondePergunta<R extends RespostaDePergunta>(lista: R[], nova: R): R[] {
  const existente = lista.find((r) => r.pergunta?.selector === nova.pergunta?.selector);
  if (existente) existente.resposta = nova.resposta;
  else lista.push(nova);
  return lista;
}

/** The value chosen for the question with this selector, if any. */
export function respostaMarcada(
  lista: readonly RespostaDePergunta[],
  selector: string | undefined,
): string | undefined {
  return lista.find((r) => r.pergunta?.selector === selector)?.resposta;
}
