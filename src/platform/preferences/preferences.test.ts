/*
 * Holds the browser preferences store to the storage format of the real plugin by writing with one
 * and reading with the other, in both directions. It also covers failing storage and the choice of
 * store in a browser.
 */
import { Preferences } from '@capacitor/preferences';
import { LocalStoragePreferencesStore, platformPreferences } from './preferences';

// The plugin and the store share one localStorage, so leftover keys would leak into the next test.
afterEach(() => localStorage.clear());

describe('browser preferences', () => {
  const store = new LocalStoragePreferencesStore();

  it("read and write what the preferences plugin's browser side keeps, under the same keys", async () => {
    // What an earlier build stored through the plugin is read, and what this one stores the plugin reads.
    await Preferences.set({ key: 'PULAR_INTRO', value: 'true' });
    expect(await store.get('PULAR_INTRO')).toBe('true');
    await store.set('USER_SESSSION', '{"id":1}');
    expect((await Preferences.get({ key: 'USER_SESSSION' })).value).toBe('{"id":1}');
    expect(localStorage.getItem('CapacitorStorage.USER_SESSSION')).toBe('{"id":1}');
    await store.remove('PULAR_INTRO');
    expect((await Preferences.get({ key: 'PULAR_INTRO' })).value).toBeNull();
    expect(await store.get('PULAR_INTRO')).toBeUndefined();
  });

  it('reports a storage failure as a rejection', async () => {
    const full = new LocalStoragePreferencesStore(() => ({
      ...localStorage,
      // The throw is synchronous; running it inside a Promise executor is what turns it into the
      // rejection awaited below.
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    }));
    await expect(full.set('A', 'b')).rejects.toThrow('quota');
  });

  it('is the store a browser gets', () => {
    expect(platformPreferences()).toBeInstanceOf(LocalStoragePreferencesStore);
  });
});
