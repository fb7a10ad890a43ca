import { test as base, expect } from '@playwright/test';
import { API_URL } from './ports';

/** Control interface of the browser tests' local servers. */
export const CONTROL = `${API_URL}/__control`;
export { API_URL };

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

export { expect };
