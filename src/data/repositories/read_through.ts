/** The cache's list unless it is empty; otherwise the server's, which is not kept. */
export async function readThrough<T>(
  cache: { carregarTodos(): Promise<T[]> },
  remote: { carregarTodos(): Promise<T[]> },
): Promise<T[]> {
  const guardada = await cache.carregarTodos();
  if (guardada.length > 0) return guardada;
  return remote.carregarTodos();
}
