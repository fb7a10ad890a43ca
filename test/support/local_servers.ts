import { afterAll, beforeAll, beforeEach } from 'vitest';
import { start, type DevServers } from '../../dev-servers/index.mjs';

/**
 * Stands for an object a test file starts in a hook, so its tests can name it at the top level;
 * reading it before the hook has run is a mistake in the test and throws.
 */
export function startedLater<T extends object>(current: () => T | undefined, what: string): T {
  const running = () => {
    const value = current();
    if (value === undefined) throw new Error(`${what} not started yet`);
    return value;
  };
  return new Proxy({} as T, {
    get(_target, key) {
      const value = running();
      const member: unknown = Reflect.get(value, key, value);
      return typeof member === 'function' ? (member as (...a: unknown[]) => unknown).bind(value) : member;
    },
    set: (_target, key, member) => Reflect.set(running(), key, member),
  });
}

/**
 * The local servers of one test file: started before its first test, reset (log, faults, uploads)
 * before each, stopped after the last.
 */
export function localServers(): DevServers {
  let servers: DevServers | undefined;
  beforeAll(async () => {
    servers = await start({ port: 0 });
  });
  beforeEach(() => servers!.reset());
  afterAll(() => servers?.stop());
  return startedLater(() => servers, 'the local servers are');
}
