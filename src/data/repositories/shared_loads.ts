/**
 * Loads that overlap share one run: a call while a run for the same key is in flight gets that run's
 * result (or failure) instead of starting another.
 */
export class SharedLoads<K> {
  readonly #inFlight = new Map<K, Promise<unknown>>();

  run<T>(key: K, load: () => Promise<T>): Promise<T> {
    const running = this.#inFlight.get(key);
    if (running) return running as Promise<T>;
    const started = load().finally(() => {
      if (this.#inFlight.get(key) === started) this.#inFlight.delete(key);
    });
    this.#inFlight.set(key, started);
    return started;
  }
}
