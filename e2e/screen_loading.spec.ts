/*
 * Checks what the citizen sees while a screen's code is loading. One test holds a chunk back to
 * see the waiting indicator, one cuts the network to see the failure message and the recovery, and
 * one records the screens passing through the page to show that a stored session meets no
 * indicator. In each, the hold, the cut or the recorder must be in place before the navigation it
 * concerns.
 */
import { expect, seedSignedIn, test } from './fixtures';
import { front, openHomeSignedIn, openScreen } from './support';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

test('a screen whose code is still on its way shows the waiting indicator, then the screen', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await page.reload();
  // The reload drops the hooks, and openScreen below needs this one back.
  await page.waitForFunction(() => window.__orvane?.openScreen !== undefined);
  await expect(page.getByTestId('orvane-bar')).toBeVisible();

  // The screen's own chunk is held back until the indicator has been seen.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is already assigned when this line ends.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be set before the screen is opened. The pattern expects an eight-character hash, as in
  // medida_protetiva_page-Ab3_x9Zk.js; a name of another form would pass through without being
  // held.
  await page.route(
    (url) => /\/assets\/medida_protetiva_page-[\w-]{8}\.js$/.test(url.pathname),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  await openScreen(page, 'medidaProtetiva');
  await expect(front(page).getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screen-loading/waiting.png' });
  release();
  await expect(front(page).getByTestId('medida-protetiva-page')).toBeVisible();
  await expect(front(page).getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0);
});

test('a screen whose code could not be fetched says the connection failed, and loads at the next tap', async ({
  page,
  request,
  context,
}) => {
  // A citizen without an occurrence: the emergency button opens the flow at once.
  await openHomeSignedIn(page, request, '13579246828');
  // Goes offline only after the home has loaded. The failure appears only if the flow's code has
  // not been fetched by then.
  await context.setOffline(true);
  await page.getByTestId('botao-emergencia').click();
  const falha = front(page).getByRole('alert');
  await expect(falha).toHaveText(/Não foi possível carregar esta tela\. Verifique sua conexão/);
  await expect(falha).not.toHaveText(/erro inesperado/);
  await page.screenshot({ path: 'test-results/screen-loading/offline.png' });

  await context.setOffline(false);
  await falha.getByRole('button', { name: 'Voltar' }).click();
  // The same button has to work now, so the failed load must not be remembered as the screen's
  // final state.
  await page.getByTestId('botao-emergencia').click();
  await expect(page.getByTestId('painel-tipos')).toBeVisible();
});

test('a stored session goes from the splash to the home with no waiting indicator between', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  // Every screen the root shows, as it enters the page, however briefly.
  await page.addInitScript(() => {
    // An init script runs on every navigation ahead of the page's own scripts, so the reload
    // starts with an empty list and an observer already watching.
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // Adds a name only when it differs from the last one: splash, splash, home is kept as splash,
    // home.
    const note = (name: string) => seen.at(-1) !== name && seen.push(name);
    new MutationObserver(() => {
      // The home's own emergency button waits for its answer with the same indicator.
      const indicators = [...document.querySelectorAll('.orv-loading-indicator')];
      if (indicators.some((el) => !el.closest('.orv-home'))) note('waiting');
      if (document.querySelector('[data-screen="SplashPage"]')) note('splash');
      if (document.querySelector('[data-testid="home-page-grid-menu"]')) note('home');
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('home-page-grid-menu')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  expect(seen).not.toContain('waiting');
  // Also shows that the observer was at work; an empty list would pass the check above.
  expect(seen.at(-1)).toBe('home');
});
