import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

/** The screens' own modules, whose chunks bear their names; the login and the splash belong to the shell. */
function screenModules(dir = 'src/presentation/screens'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory())
      return ['login', 'splash'].includes(entry.name) ? [] : screenModules(join(dir, entry.name));
    return /^[a-z_]+\.tsx$/.test(entry.name) ? [entry.name.replace(/\.tsx$/, '')] : [];
  });
}

// Chunks are named "<module>-<8-character hash>.js".
const chunkName = (path: string) => path.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '');

test('the login page loads no other screen and defines no toolkit component it does not draw', async ({
  page,
}) => {
  const screens = new Set(screenModules());
  expect(screens).toContain('intro_page');
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.waitForLoadState('networkidle');

  // The login page comes with the shell's own script (the sources below show it).
  const loaded = scripts.map(chunkName);
  expect(loaded.filter((name) => screens.has(name))).toEqual([]);
  // A toolkit component's module defines its element when it runs: these belong to other screens.
  const others = ['ion-datetime', 'ion-toggle', 'ion-textarea', 'ion-radio-group', 'ion-chip', 'ion-tab-bar'];
  expect(await page.evaluate((tags) => tags.filter((tag) => customElements.get(tag)), others)).toEqual([]);

  // What the scripts were built from (the test build writes source maps beside them): no dialog the
  // login does not open (it may show only the no-connection one) and none of the date library but its
  // constants (the symbol through which its copies of a date keep the zone mark).
  const sources = new Set<string>();
  for (const script of scripts.filter((path) => path.startsWith('/assets/'))) {
    // The bundler's own runtime chunk has no map (the server answers its page instead).
    const answer = await page.request.get(`${script}.map`);
    if (!(answer.headers()['content-type'] ?? '').includes('json')) continue;
    const map = (await answer.json()) as { sources: string[] };
    for (const source of map.sources) sources.add(source.replace(/^(\.\.\/)+/, ''));
  }
  expect([...sources].filter((source) => source.startsWith('src/'))).toContain(
    'src/presentation/screens/login/login_page.tsx',
  );
  const heldBack = (source: string) =>
    /^src\/presentation\/(widgets\/dialogs|screens\/[a-z_]+)\/dialog_(?!sem_internet)[a-z_]+\.tsx$/.test(
      source,
    ) || /node_modules\/date-fns\/(?!constants\.js$)/.test(source);
  expect([...sources].filter(heldBack)).toEqual([]);
  // Nor the data layer, the container's table or the background work: they load behind the idle login.
  const dataLayer = (source: string) =>
    /node_modules\/axios\//.test(source) ||
    ['src/orvane_di.ts', 'src/app_rest.ts', 'src/data/datasources/http_request_provider.ts'].includes(source);
  expect([...sources].filter(dataLayer)).toEqual([]);

  // The citizen's first touch brings the rest in; the login then works as ever.
  const before = scripts.length;
  await page.getByTestId('login-cpf').click();
  await expect.poll(() => scripts.slice(before).map(chunkName)).toContain('app_rest');
});

test('in a browser the login page loads neither Capacitor nor the icon element', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('connection-symbol')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Capacitor sets its global when it loads; the icon element is defined when its runtime runs.
  expect(
    await page.evaluate(() => ({
      capacitor: 'Capacitor' in window,
      iconElement: customElements.get('ion-icon') !== undefined,
    })),
  ).toEqual({ capacitor: false, iconElement: false });
});

test("the page shows its splash before any of the app's script arrives, then the app takes over", async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => /^\/assets\/.*\.js$/.test(url.pathname),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  await page.goto('/');
  const splash = page.getByTestId('splash-page');
  await expect(splash).toContainText('Servir e proteger!');
  await expect(splash.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  release();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test('every toolkit element the login draws is defined, down to those inside their shadows', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The button has drawn its inside (where its ripple sits).
  await expect
    .poll(() => page.getByTestId('login-entrar').evaluate((el) => el.shadowRoot?.childElementCount ?? 0))
    .toBeGreaterThan(0);
  // Before any touch, so nothing the rest of the app defines can stand in for what the login lacks.
  const undefinedElements = () =>
    page.evaluate(() => {
      const drawn = new Set<string>();
      const walk = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          if (el.localName.startsWith('ion-')) drawn.add(el.localName);
          if (el.shadowRoot) walk(el.shadowRoot);
        }
      };
      walk(document);
      return [...drawn].filter((tag) => !customElements.get(tag));
    });
  await expect.poll(undefinedElements).toEqual([]);
  // The first tap reaches the button's ripple; an error it left uncaught would fail the test.
  await page.getByTestId('login-entrar').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});
