/** A class or abstract class used as the container's key at run time. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Registration = { singleton: boolean; build: () => unknown; instance?: { value: unknown } };

/** Small service locator: factories build anew on each resolve, singletons once, at first resolve. */
export class Container {
  readonly #registrations = new Map<Token<unknown>, Map<string, Registration>>();

  registerFactory<T>(token: Token<T>, build: () => T, name?: string): void {
    this.#put(token, name, { singleton: false, build });
  }

  registerSingleton<T>(token: Token<T>, build: () => T, name?: string): void {
    this.#put(token, name, { singleton: true, build });
  }

  isRegistered<T>(token: Token<T>, name?: string): boolean {
    return this.#registrations.get(token)?.has(name ?? '') ?? false;
  }

  /** The object registered for the token and name, or undefined when there is none. */
  resolve<T>(token: Token<T>, name?: string): T | undefined {
    const registration = this.#registrations.get(token)?.get(name ?? '');
    if (!registration) return undefined;
    if (!registration.singleton) return registration.build() as T;
    if (!registration.instance) {
      // A build that throws leaves nothing behind, so the next resolve tries again.
      registration.instance = { value: registration.build() };
    }
    return registration.instance.value as T;
  }

  /** Like resolve, but a missing registration is a programming error. */
  get<T>(token: Token<T>, name?: string): T {
    const value = this.resolve(token, name);
    if (value === undefined) {
      throw new Error(`Nothing registered for ${token.name}${name ? ` named "${name}"` : ''}`);
    }
    return value;
  }

  /** Every registration, in the order the types were first registered: its type, name and lifetime. */
  entries(): { token: Token<unknown>; name: string | undefined; singleton: boolean }[] {
    return [...this.#registrations].flatMap(([token, byName]) =>
      [...byName].map(([name, r]) => ({
        token,
        name: name === '' ? undefined : name,
        singleton: r.singleton,
      })),
    );
  }

  reset(): void {
    this.#registrations.clear();
  }

  #put(token: Token<unknown>, name: string | undefined, registration: Registration): void {
    let byName = this.#registrations.get(token);
    if (!byName) {
      byName = new Map();
      this.#registrations.set(token, byName);
    }
    byName.set(name ?? '', registration);
  }
}
