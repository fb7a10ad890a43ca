import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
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

export const test = base.extend<{
  servers: { requests(server?: string): Promise<LoggedRequest[]> };
  /** Content-Security-Policy violations the pages reported; any left at the end fails the test. */
  policyViolations: string[];
  /** What the pages printed and threw: kept out of the terminal unless the test fails. */
  pageOutput: string[];
  /** Errors the pages left uncaught; any at the end fails the test. */
  pageErrors: string[];
}>({
  servers: async ({ request }, use) => {
    await request.post(`${CONTROL}/reset`);
    await use({
      requests: async (server) =>
        (await (
          await request.get(`${CONTROL}/requests${server ? `?server=${server}` : ''}`)
        ).json()) as LoggedRequest[],
    });
  },
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      // The page's own report of each violation, on every page and after every navigation…
      await context.exposeBinding('__orvanePolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __orvanePolicyViolation?: (t: string) => void })
            .__orvanePolicyViolation;
          report?.(
            `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
          );
        });
      });
      // …and the browser's console messages about the policy (a directive it cannot apply, too).
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'the page reported Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  pageOutput: [
    async ({ context }, use, testInfo) => {
      const lines: string[] = [];
      context.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
      context.on('weberror', (error) =>
        lines.push(`[pageerror] ${error.error().stack ?? error.error().message}`),
      );
      await use(lines);
      if (testInfo.status === testInfo.expectedStatus || lines.length === 0) return;
      const output = lines.join('\n');
      await testInfo.attach('page-output', { body: output, contentType: 'text/plain' });
      process.stdout.write(`\n--- what the page printed (${testInfo.title}) ---\n${output}\n---\n`);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      context.on('weberror', (e) => {
        const error = e.error();
        errors.push(`${error.message}\n${error.stack ?? ''}`);
      });
      await use(errors);
      expect(errors, 'a page left an error uncaught').toEqual([]);
    },
    { auto: true },
  ],
});

/** The seeded citizen with a protective measure; `CPF_ELISA` is one with visit requests in every status. */
export const CPF_ANA = '52998224725';
export const CPF_ELISA = '73429581664';

/** What the API server answers to a login. */
export interface LoginAnswer {
  token: string;
  refresh_token: string;
  params: { usuario: Record<string, unknown> };
}

/** Signs in at the API server directly, from this test device unless another is named. */
export async function apiLogin(
  request: APIRequestContext,
  cpf = CPF_ANA,
  device = 'e2e-device',
): Promise<LoginAnswer> {
  const answer = await request.post(`${API_URL}/api/login`, {
    data: { usuario: cpf, senha: device, id_unico: device },
  });
  return (await answer.json()) as LoginAnswer;
}

/**
 * Signs in at the API server directly and stores that session in the app, as a signed-in app would;
 * the app picks it up at its next start (a reload). `ageMinutes` dates the tokens that long ago;
 * without it they date from now.
 */
export async function seedSignedIn(
  page: Page,
  request: APIRequestContext,
  cpf = CPF_ANA,
  { ageMinutes, pularIntro = true }: { ageMinutes?: number; pularIntro?: boolean } = {},
): Promise<void> {
  const answer = await apiLogin(request, cpf);
  await page.goto('/');
  await page.waitForFunction(() => window.__orvane !== undefined);
  // This first start's own loads (without a session) must be over before the callers reset the log.
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    async ({ session, ageMinutes }) => {
      if (ageMinutes === undefined) return window.__orvane!.seedSession(session);
      const at = new Date(Date.now() - ageMinutes * 60_000);
      const pad = (n: number, w = 2) => String(n).padStart(w, '0');
      const dataToken =
        `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T` +
        `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
      await window.__orvane!.seedSession({ ...session, dataToken });
    },
    {
      session: {
        usuario: answer.params.usuario,
        token: answer.token,
        refreshToken: answer.refresh_token,
        pularIntro,
      },
      ageMinutes,
    },
  );
}

// Runs in the page: a browser cannot dial, and outside pages are unreachable.
const keepOpenedLinks = () => {
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    opened.push(this.href);
  };
};

/** Keeps the links the app hands to the system instead of following them; read with `openedLinks`. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(keepOpenedLinks);
}

/** The same as `recordOpenedLinks`, on the page as it stands (until it loads again). */
export const recordOpenedLinksHere = (page: Page): Promise<void> => page.evaluate(keepOpenedLinks);

export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** A photo the media tests attach. */
export const FOTO = 'e2e/media/foto.jpg';

/** What the file server received for one upload. */
export interface Upload {
  fields: Record<string, unknown> & { arquivo: { filename: string; contentType?: string; size: number } };
}

export const uploads = async (request: APIRequestContext) =>
  (await (await request.get(`${CONTROL}/uploads`)).json()) as Upload[];

/** Attaches a file through a media button: in the browser the capture layer opens a file chooser. */
export async function pickMedia(
  page: Page,
  button: string,
  file: string,
  scope = page.getByTestId('midia-picker'),
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(file);
}

export { expect };
