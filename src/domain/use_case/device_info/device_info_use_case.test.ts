/*
 * Checks that the device identifier is created once, kept under `UUDI` in the protected storage
 * and returned from there afterwards, and what is given off a phone. Each test calls `setup` for
 * storage fakes of its own.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences, MemorySecureStorage } from '../../../../test/support/platform_fakes';
import { SharredPreferenceImp } from '../../../data/datasources/local_store';
import type { SessaoRepository } from '../../../data/repositories/sessao/sessao_repository';
import { DeviceInfoUseCase } from './device_info_use_case';

function setup() {
  const preferences = new MemoryPreferences();
  const secure = new MemorySecureStorage();
  const store = new SharredPreferenceImp(
    () => preferences,
    () => secure,
  );
  const push = {
    requestPermissions: () => Promise.resolve(false),
    listen: () => Promise.resolve(),
    getToken: () => Promise.resolve(undefined),
  };
  // Each call builds a new use case over the same store, so a test can imitate several instances
  // sharing one storage.
  const make = () =>
    new DeviceInfoUseCase({} as SessaoRepository, store, {
      device: { getModel: () => Promise.resolve(undefined) },
      push,
    });
  return { preferences, secure, store, make };
}

describe('device identity', () => {
  it('makes one identifier on first use, keeps it in the protected storage only, and returns it after', async () => {
    const { preferences, secure, make } = setup();
    const id = await make().getUniqueIdentifier();
    // The pattern is that of a random UUID: version digit 4, then a variant digit of 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await secure.get('UUDI')).toBe(id);
    expect(preferences.values.has('UUDI')).toBe(false);
    expect(await make().getUniqueIdentifier()).toBe(id);
  });

  it('overlapping first calls, from different instances, store and return exactly one identifier', async () => {
    const { secure, make } = setup();
    let writes = 0;
    // Bound before the method is replaced, so the counting wrapper can still reach the original
    // with the right `this`.
    const set = secure.set.bind(secure);
    secure.set = (key, value) => {
      writes += 1;
      return set(key, value);
    };
    // All ten calls start before any is awaited, so each could find the storage still empty.
    const ids = await Promise.all(Array.from({ length: 10 }, () => make().getUniqueIdentifier()));
    expect(new Set(ids).size).toBe(1);
    // Equal results alone would not rule out repeated writes of one value.
    expect(writes).toBe(1);
  });

  it('returns a stored text as stored, even an empty one, and makes none in its place', async () => {
    const { secure, make } = setup();
    await secure.set('UUDI', '');
    expect(await make().getUniqueIdentifier()).toBe('');
    expect(await secure.get('UUDI')).toBe('');
  });

  it('off a phone, the platform layers give no model (not one guessed from the browser) and no push token', async () => {
    const { store } = setup();
    // No platform object is passed, unlike in `make`, so the defaults of the use case answer.
    const browser = new DeviceInfoUseCase({} as SessaoRepository, store);
    expect(await browser.getDeviceModel()).toBeUndefined();
    expect(await browser.getFirebaseMessageToken()).toBeUndefined();
  });
});
