import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

/** Control interface of the browser tests' local servers. */
export const CONTROL = 'http://127.0.0.1:9080/__control';
const API = 'http://127.0.0.1:9080';

export interface LoggedRequest {
  server: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export const test = base.extend<{ servers: { requests(server?: string): Promise<LoggedRequest[]> } }>({
  servers: async ({ request }, use) => {
    await request.post(`${CONTROL}/reset`);
    await use({
      requests: async (server) =>
        (await (
          await request.get(`${CONTROL}/requests${server ? `?server=${server}` : ''}`)
        ).json()) as LoggedRequest[],
    });
  },
});

/** Signs in at the API server directly and stores that session in the app, as a signed-in app would. */
export async function seedSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  const answer = (await (
    await request.post(`${API}/api/login`, {
      data: { usuario: '52998224725', senha: 'e2e-device', id_unico: 'e2e-device' },
    })
  ).json()) as { token: string; refresh_token: string; params: { usuario: Record<string, unknown> } };
  await page.goto('/');
  await page.waitForFunction(() => window.__orvane !== undefined);
  // This first start's own loads (without a session) must be over before the callers reset the log.
  await page.waitForLoadState('networkidle');
  await page.evaluate((s) => window.__orvane!.seedSession(s), {
    usuario: answer.params.usuario,
    token: answer.token,
    refreshToken: answer.refresh_token,
    pularIntro: true,
  });
}

export { expect };
