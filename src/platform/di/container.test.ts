/*
 * Checks the lookup, lifetime and replacement rules of `Container`. Two subclasses of the abstract
 * `Store` are registered under that one token and told apart by name, while `Repository` takes one
 * of each, so its cases show how factories and singletons combine in a built object. A fresh
 * container before each case keeps registrations and built singletons from leaking between cases.
 */
import { Container } from './container';

abstract class Store {
  abstract readonly label: string;
}
class CacheStore extends Store {
  readonly label = 'cache';
}
class RemoteStore extends Store {
  readonly label = 'remote';
}
class Repository {
  constructor(
    readonly cache: Store,
    readonly remote: Store,
  ) {}
}

describe('Container', () => {
  let c: Container;
  beforeEach(() => {
    c = new Container();
  });

  it('gives nothing for an unknown type or name', () => {
    // The name is part of the key and there is no fallback: with just 'cache' registered, both the
    // unnamed lookup and 'remote' find nothing.
    c.registerFactory(Store, () => new CacheStore(), 'cache');
    expect(c.resolve(Store)).toBeUndefined();
    expect(c.resolve(Store, 'remote')).toBeUndefined();
    expect(c.resolve(Repository)).toBeUndefined();
    expect(c.isRegistered(Store, 'cache')).toBe(true);
    expect(() => c.get(Repository)).toThrow(/Repository/);
  });

  it('builds a factory anew and a singleton once, at its first resolve', () => {
    const build = vi.fn(() => new CacheStore());
    c.registerSingleton(Store, build, 'cache');
    c.registerFactory(Store, () => new RemoteStore(), 'remote');
    // Registering stores the function without running it; the first resolve below makes the single
    // call.
    expect(build).not.toHaveBeenCalled();
    expect(c.resolve(Store, 'cache')).toBe(c.resolve(Store, 'cache'));
    expect(build).toHaveBeenCalledTimes(1);
    expect(c.resolve(Store, 'remote')).not.toBe(c.resolve(Store, 'remote'));
  });

  it('resolves dependencies when the object is built, so a later registration counts', () => {
    // Registered before its own dependencies. This works because the two `get` calls sit inside
    // the build function and run when a `Repository` is built, by which time both stores are
    // known.
    c.registerFactory(Repository, () => new Repository(c.get(Store, 'cache'), c.get(Store, 'remote')));
    c.registerSingleton(Store, () => new CacheStore(), 'cache');
    c.registerFactory(Store, () => new RemoteStore(), 'remote');
    const one = c.get(Repository);
    const two = c.get(Repository);
    expect(one).not.toBe(two);
    // Each `Repository` is new, but the singleton cache is shared between them, while the remote
    // factory ran once per build.
    expect(one.cache).toBe(two.cache);
    expect(one.remote).not.toBe(two.remote);
  });

  it('keeps nothing from a singleton build that throws, and retries next time', () => {
    let attempts = 0;
    c.registerSingleton(Store, () => {
      attempts++;
      if (attempts === 1) throw new Error('not yet');
      return new CacheStore();
    });
    // The throw comes before the container stores an instance, so the registration stays unbuilt
    // rather than holding a broken value.
    expect(() => c.resolve(Store)).toThrow('not yet');
    const store = c.resolve(Store);
    expect(store).toBeInstanceOf(CacheStore);
    expect(c.resolve(Store)).toBe(store);
    // One failed build and one good one; the third resolve reused the stored instance.
    expect(attempts).toBe(2);
  });

  it('replaces a registration made again for the same type and name', () => {
    c.registerSingleton(Store, () => new CacheStore());
    expect(c.resolve(Store)?.label).toBe('cache');
    // Registering again replaces the whole entry, including the singleton instance already built,
    // so the old 'cache' object is not returned any more.
    c.registerFactory(Store, () => new RemoteStore());
    expect(c.resolve(Store)?.label).toBe('remote');
    c.reset();
    expect(c.resolve(Store)).toBeUndefined();
  });
});
