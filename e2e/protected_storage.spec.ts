/*
 * Checks in a real browser that the page's protected storage leaves no secret readable at rest and
 * that its values outlive a reload. Data goes in and out through the `window.__orvane` hooks,
 * which exist only once the app has started, so hooksReady comes between a page load and a hook
 * call. The first test seeds known secrets, has storedEverywhere turn localStorage and IndexedDB
 * into one text, and searches it for them. The second puts the user back into plain preferences,
 * reloads, and expects the start-up to move it.
 */
import type { Page } from '@playwright/test';
import { apiLogin, expect, test } from './fixtures';
import { home } from './support';

async function hooksReady(page: Page): Promise<void> {
  // `goto` and `reload` can return before the app has set its hooks, and a call made then would
  // fail on undefined. A page that never sets them ends in this wait's time-out.
  await page.waitForFunction(() => window.__orvane !== undefined);
}

/** Everything the page keeps in localStorage and IndexedDB, values written out as text. */
async function storedEverywhere(page: Page) {
  // The callback runs inside the page and its result is serialized on the way back, so a CryptoKey
  // is reduced to two booleans there instead of being returned.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      texts.push(`${key}=${localStorage.getItem(key)}`);
    }
    const keys: { extractable: boolean; exportRejected: boolean }[] = [];
    const asText = async (value: unknown): Promise<string> => {
      if (value instanceof CryptoKey) {
        // Tries the export as well as reading the flag. Both outcomes become a boolean, so a
        // refused export is recorded and does not abort the dump.
        const exportRejected = await crypto.subtle.exportKey('raw', value).then(
          () => false,
          () => true,
        );
        keys.push({ extractable: value.extractable, exportRejected });
        return '[key]';
      }
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        // Non-fatal decoding replaces invalid UTF-8 instead of throwing: ciphertext becomes noise,
        // while plain text stored as bytes stays searchable.
        return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
      }
      if (value && typeof value === 'object') {
        // Recurses so that nested values and keys are reached too: `{ a: { b: 1 } }` comes out as
        // `a:b:1`.
        const parts = await Promise.all(
          Object.entries(value).map(async ([k, v]) => `${k}:${await asText(v)}`),
        );
        return parts.join(',');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error(String(open.error)));
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(new Error(String(req.error)));
        });
        for (const value of values) texts.push(`${info.name}/${storeName}: ${await asText(value)}`);
      }
      // A connection left open would block a later upgrade or deletion of the same database.
      db.close();
    }
    return { text: texts.join('\n'), keys };
  });
}

test('protected storage keeps only ciphertext under a non-extractable key, and survives a reload', async ({
  page,
  request,
}) => {
  // Tokens the server knows: ones it refuses would end the session at the reload.
  const { token: SECRET, refresh_token: REFRESH } = await apiLogin(request);
  const scripts: { url: string; body: string }[] = [];
  // Attached before the first `goto`, or the scripts of the first load would be missed. A body
  // that can't be read is kept as an empty string, so its url still counts as a script seen.
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push({ url: response.url(), body: await response.text().catch(() => '') });
  });

  await page.goto('/');
  await hooksReady(page);
  await page.evaluate(
    async ({ token, refresh }) => {
      await window.__orvane!.seedSession({
        usuario: { username: '52998224725' },
        token,
        refreshToken: refresh,
      });
      await window.__orvane!.protectedStorage.set('UUDI', 'device-id-e2e-0042');
    },
    { token: SECRET, refresh: REFRESH },
  );

  const stored = await storedEverywhere(page);
  // Shows that the dump did reach the session's record; without it, the absence checks below would
  // pass on an empty text.
  expect(stored.text).toContain('DATA_TOKEN_SESSION');
  // The stored user (a CPF, personal data) is sealed like the credentials.
  expect(stored.text).not.toContain('USER_SESSSION');
  for (const secret of [SECRET, REFRESH, 'device-id-e2e-0042', '52998224725']) {
    expect(stored.text).not.toContain(secret);
  }
  // The dump adds one entry for each CryptoKey it meets, so this also demands that there is
  // exactly one.
  expect(stored.keys).toEqual([{ extractable: false, exportRejected: true }]);

  await page.reload();
  await hooksReady(page);
  // The reload discards the page's memory, so these reads depend on what was persisted, the key
  // included.
  const after = await page.evaluate(async () => ({
    usuario: await window.__orvane!.protectedStorage.get('USER_SESSSION'),
    token: await window.__orvane!.protectedStorage.get('TOKEN_SESSION'),
    refresh: await window.__orvane!.protectedStorage.get('REFRESH_TOKEN_SESSION'),
    uuid: await window.__orvane!.protectedStorage.get('UUDI'),
  }));
  expect(after).toEqual({
    usuario: expect.stringContaining('52998224725'),
    token: SECRET,
    refresh: REFRESH,
    uuid: 'device-id-e2e-0042',
  });

  // Browser builds never load the push, crash or metrics SDKs.
  expect(scripts.length).toBeGreaterThan(0);
  // Looks in the script bodies, since a bundled chunk's url need not name the packages inside it.
  const sdk = scripts.filter(({ body }) => /@firebase\/|googleapis\.com/.test(body)).map(({ url }) => url);
  expect(sdk).toEqual([]);
});

test.describe('a user left in plain preferences by an earlier version', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

  test('is moved to the protected storage at start-up, and the citizen stays signed in', async ({
    page,
    request,
  }) => {
    // Tokens the server knows: ones it refuses would end the session.
    const answer = await apiLogin(request);
    await page.goto('/');
    await hooksReady(page);
    await page.evaluate(
      async ({ token, refreshToken }) => {
        await window.__orvane!.seedSession({
          usuario: { username: '52998224725' },
          token,
          refreshToken,
          pularIntro: true,
        });
        // Takes the value in the form the app itself stored, so the plain copy has the format the
        // start-up expects. The sealed one is removed first, which leaves the plain entry as the
        // only source of the user.
        const usuario = await window.__orvane!.protectedStorage.get('USER_SESSSION');
        await window.__orvane!.protectedStorage.remove('USER_SESSSION');
        localStorage.setItem('CapacitorStorage.USER_SESSSION', usuario!);
      },
      { token: answer.token, refreshToken: answer.refresh_token },
    );
    await page.reload();
    await expect(home(page)).toBeVisible();
    // Read after the home is visible, when the start-up has run. Null here means the entry was
    // moved and not merely copied.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.USER_SESSSION'))).toBeNull();
    expect(await page.evaluate(() => window.__orvane!.protectedStorage.get('USER_SESSSION'))).toContain(
      '52998224725',
    );
  });
});
