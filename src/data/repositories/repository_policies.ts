import type { ListStore } from '../datasources/entity_store';
import { SharedLoads } from './shared_loads';

// Keyed by the cache: readers of one catalogue whose misses overlap share one request.
const misses = new SharedLoads<object>();

/** The cache's list when it has one; else the server's, stored in the cache (an empty one too). */
export async function fillOnMiss<T>(cache: ListStore<T>, remote: ListStore<T>): Promise<T[]> {
  const held = await cache.carregarTodos();
  if (held.length > 0) return held;
  return misses.run(cache, async () => {
    const list = await remote.carregarTodos();
    await cache.registrarTodos(list);
    return list;
  });
}

/** The cache's list when it has one; else the server's, not stored. */
export async function readThrough<T>(cache: ListStore<T>, remote: ListStore<T>): Promise<T[]> {
  const held = await cache.carregarTodos();
  if (held.length > 0) return held;
  return misses.run(cache, () => remote.carregarTodos());
}

/** Data repository of a list entity read once and kept in its cache. */
export class FillOnMissDataRepository<T> {
  constructor(
    readonly cache: ListStore<T>,
    readonly remote: ListStore<T>,
  ) {}

  carregarTodos(): Promise<T[]> {
    return fillOnMiss(this.cache, this.remote);
  }
}
