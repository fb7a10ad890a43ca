import { expect, seedSignedIn, test } from './fixtures';
import { front, openScreen } from './support';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

test('a screen whose code is still on its way shows the waiting indicator, then the screen', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await page.reload();
  await page.waitForFunction(() => window.__orvane?.openScreen !== undefined);
  await expect(page.getByTestId('orvane-bar')).toBeVisible();

  // The screen's own chunk is held back until the indicator has been seen.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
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
