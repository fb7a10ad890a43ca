/*
 * Checks how the app starts and the parts around its screens: the splash and login order, the
 * lists loaded with a stored session, the offline symbol, push messages and the standard dialogs.
 * Screens are found by their `data-screen` attribute. What the page cannot show is read from the
 * servers' request log, the console, or hooks on `window.__orvane`, which also set off store
 * failures, pushes and dialogs. Order matters in several tests: recorders and listeners go in
 * before the page loads, and faults before the load they are meant for.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, openedLinks, recordOpenedLinks, seedSignedIn, test } from './fixtures';

/**
 * Serves both as the filter on the request log and as the expected result, so a list the app
 * begins to load must be added here to be checked.
 */
const PRELOAD_PATHS = [
  '/api/tipo_ocorrencia',
  '/api/raca_cor',
  '/api/public/sexo',
  '/api/tipo_comunicante',
  '/api/forma_violencia',
  '/api/avaliacao_elogio',
  '/api/avaliacao_pergunta',
];

// The home sits behind the location gate.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Records every screen that appears, in order, from the first paint on. */
async function recordScreens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so a splash that is gone within moments is
  // still recorded. The array starts empty in each new document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // Each batch of added or removed nodes rescans the document. Only a repeat of the last name is
    // dropped, so a screen that comes back after another is listed twice.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-screen]')) {
        const name = el.getAttribute('data-screen')!;
        if (seen[seen.length - 1] !== name) seen.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

test('a fresh profile shows the splash, then the login page', async ({ page }) => {
  await recordScreens(page);
  await page.goto('/');
  await expect(screen(page, 'LoginPage')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  expect(seen).toEqual(['SplashPage', 'LoginPage']);
  await page.screenshot({ path: 'test-results/screens/login.png' });
});

test('a stored session with the introduction passed opens the home and loads the seven lists', async ({
  page,
  request,
  servers,
}) => {
  await seedSignedIn(page, request, '13579246828');
  // The log is read from here on; the server keeps the session's tokens.
  const before = (await servers.requests('api')).length;
  await page.reload();
  await expect(screen(page, 'HomePageGridMenu')).toBeVisible();
  await expect(page.getByTestId('connection-symbol')).toHaveAttribute('data-connected', 'true');
  // The loads finish in no fixed order and among other requests, so the check polls, and
  // `arrayContaining` ignores both order and extras.
  await expect
    .poll(async () =>
      (await servers.requests('api'))
        .slice(before)
        .map((r) => r.path)
        .filter((p) => PRELOAD_PATHS.includes(p)),
    )
    .toEqual(expect.arrayContaining(PRELOAD_PATHS));
  const loads = (await servers.requests('api')).slice(before).filter((r) => PRELOAD_PATHS.includes(r.path));
  // A request without the header becomes an empty string through `??`, fails the pattern and so
  // fails the test instead of throwing.
  expect(
    loads.every((r) => r.method === 'GET' && /^Bearer tok-/.test(r.headers['authorization'] ?? '')),
  ).toBe(true);
  await page.screenshot({ path: 'test-results/screens/home.png' });
});

test('a failing store read turns the symbol offline and offers a call to 190', async ({
  page,
  request,
  servers,
}) => {
  await recordOpenedLinks(page);
  // No reset here: it would end the session's token, and the home would then retry its loads.
  await seedSignedIn(page, request, '13579246828');
  // The last list arrives late, so the second start-up read happens while the home is in front.
  await request.post(`${CONTROL}/fault`, {
    data: { server: 'api', path: '/api/avaliacao_pergunta', delayMs: 2500, times: 1 },
  });
  await page.reload();
  await expect(screen(page, 'HomePageGridMenu')).toBeVisible();
  await expect.poll(async () => (await servers.requests('api')).length).toBeGreaterThanOrEqual(7);
  // The home's own first loads read the stored session too: the failure is meant for the next start.
  await expect
    .poll(async () => (await servers.requests('api')).map((r) => r.path))
    .toEqual(expect.arrayContaining(['/api/ocorrencia/pessoa/aberta', '/api/ocorrencia/pessoa/fechada']));
  // The hook fails the next read, whichever it is. Armed before the home's two occurrence loads
  // have been seen, it could be used up by one of them.
  await page.evaluate(() => window.__orvane!.failNextStoreRead());

  await expect(page.getByTestId('connection-symbol')).toHaveAttribute('data-connected', 'false');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Tente novamente ou Ligue 190')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screens/offline.png' });
  await dialog.getByText('LIGAR').click();
  expect(await openedLinks(page)).toEqual(['tel:190']);
  // Calling does not close the dialog; the citizen has to do that with `FECHAR`.
  await expect(dialog).toBeVisible();
  await dialog.getByText('FECHAR').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a push message delivered through the hook reaches the hub', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the page opens, because console lines logged earlier would not be delivered to
  // it.
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await expect(screen(page, 'LoginPage')).toBeVisible();
  // The push service starts with the rest of the app, which the citizen's first touch brings in.
  await page.getByTestId('login-cpf').click();
  // The poll repeats the delivery until the hook returns true, since the push service may still be
  // loading after the tap.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__orvane!.deliverPush('onMessage', { data: { comando: 'ALTERADO_STATUS_OCORRENCIA' } }),
      ),
    )
    .toBe(true);
  await expect.poll(() => lines).toContain('_message');
  // Read without waiting, so the command must already be logged by the time `_message` has been
  // seen.
  expect(lines).toContain('COMANDO RECEBIDO: ALTERADO_STATUS_OCORRENCIA');
});

test.describe('standard dialogs', () => {
  // Each pair is the name given to `openDialog` and a text its dialog must show. `as const` keeps
  // the names as literal types instead of plain strings.
  for (const [name, text] of [
    ['sobre', 'Sobre'],
    ['semInternet', 'ATENÇÃO!'],
    ['naoImplementado', 'Não implementado!'],
    ['ocorrenciaAndamento', 'Você possuí uma ocorrência em andamento'],
    ['ocorrenciaSemAvaliacao', 'Você possuí uma ocorrência sem avaliação'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto('/');
      await expect(screen(page, 'LoginPage')).toBeVisible();
      await page.evaluate((n) => window.__orvane!.openDialog!(n), name);
      const dialog = page.getByRole('dialog');
      // `first()` is needed because the text may match several elements in one dialog, and
      // Playwright refuses an ambiguous locator here.
      await expect(dialog.getByText(text, { exact: false }).first()).toBeVisible();
      // Let the opening spring settle before the picture.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/screens/dialog-${name}.png` });
    });
  }
});

test('the barrier covers the page, its top bar included: a tap there closes the dialog', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'LoginPage')).toBeVisible();
  await page.evaluate(() => window.__orvane!.openDialog!('sobre'));
  await expect(page.getByRole('dialog')).toBeVisible();
  const bar = (await page.getByTestId('orvane-bar').boundingBox())!;
  // Clicks by coordinates, so whatever lies on top takes the tap. A click on the bar's locator
  // would wait for the bar itself to be reachable, which the barrier prevents.
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
