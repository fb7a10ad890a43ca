/*
 * Runs the browser-test hooks against the platform's own storage and push adapters, with IndexedDB
 * replaced by an in-memory version. The hooks are installed once and the tests share the same
 * stores, so what one test writes is still there for the next.
 */
import 'fake-indexeddb/auto';
import { platformPreferences } from './preferences/preferences';
import { platformPushMessaging } from './push/push_messaging';
import type { PushMessage } from './push/push_messaging_interface';
import { platformSecureStorage } from './secure_storage/secure_storage';
import { installTestHooks } from './test_hooks';

describe('test hooks', () => {
  // The assertion holds because installTestHooks returns undefined only in production mode.
  const hooks = installTestHooks()!;

  it('are reachable on window', () => {
    expect(window.__orvane).toBe(hooks);
  });

  it('seed a session: the user and tokens only in the protected storage, never in plain preferences', async () => {
    await hooks.seedSession({
      usuario: { username: '12345678909' },
      token: 'tok-1',
      refreshToken: 'ref-1',
      dataToken: '2026-01-02T03:04:05.000',
    });
    const prefs = platformPreferences();
    // The misspelled key is the one seedSession writes; correcting it here alone would make this
    // check pass without proving anything.
    expect(await prefs.get('USER_SESSSION')).toBeUndefined();
    expect(await platformSecureStorage().get('USER_SESSSION')).toBe('{"username":"12345678909"}');
    expect(await prefs.get('DATA_TOKEN_SESSION')).toBe('2026-01-02T03:04:05.000');
    expect(await prefs.get('TOKEN_SESSION')).toBeUndefined();
    expect(await platformSecureStorage().get('TOKEN_SESSION')).toBe('tok-1');
    expect(await platformSecureStorage().get('REFRESH_TOKEN_SESSION')).toBe('ref-1');
    // Searches the whole of localStorage, so a token or user name would be found under whatever
    // key it had been written.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/tok-1|12345678909/);
  });

  it('make exactly the next store read fail', async () => {
    await platformPreferences().set('PULAR_INTRO', 'true');
    hooks.failNextStoreRead();
    await expect(platformPreferences().get('PULAR_INTRO')).rejects.toThrow('Falha simulada');
    // The failed read cleared the flag before rejecting, so this one reaches the real store.
    expect(await platformPreferences().get('PULAR_INTRO')).toBe('true');
    // Both stores share one flag, and whichever is read first uses it up. No other read may come
    // between this line and the one meant to fail.
    hooks.failNextStoreRead();
    await expect(platformSecureStorage().get('TOKEN_SESSION')).rejects.toThrow('Falha simulada');
  });

  it('deliver a push message through the adapter’s callbacks', async () => {
    const got: PushMessage[] = [];
    await platformPushMessaging().listen({
      onLaunch: () => undefined,
      onMessage: (m) => got.push(m),
      onResume: () => undefined,
    });
    // The result is whatever the web push adapter reports for the delivery; with another adapter
    // the hook answers false and delivers nothing.
    expect(await hooks.deliverPush('onMessage', { data: { comando: 'ALTERADO_STATUS_OCORRENCIA' } })).toBe(
      true,
    );
    expect(got).toEqual([{ data: { comando: 'ALTERADO_STATUS_OCORRENCIA' } }]);
  });
});
