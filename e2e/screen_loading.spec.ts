import { expect, seedSignedIn, test } from './fixtures';
import { front, openHomeSignedIn, openScreen } from './support';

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

test('a screen whose code could not be fetched says the connection failed, and loads at the next tap', async ({
  page,
  request,
  context,
}) => {
  // A citizen without an occurrence: the emergency button opens the flow at once.
  await openHomeSignedIn(page, request, '13579246828');
  await context.setOffline(true);
  await page.getByTestId('botao-emergencia').click();
  const falha = front(page).getByRole('alert');
  await expect(falha).toHaveText(/Não foi possível carregar esta tela\. Verifique sua conexão/);
  await expect(falha).not.toHaveText(/erro inesperado/);
  await page.screenshot({ path: 'test-results/screen-loading/offline.png' });

  await context.setOffline(false);
  await falha.getByRole('button', { name: 'Voltar' }).click();
  await page.getByTestId('botao-emergencia').click();
  await expect(page.getByTestId('painel-tipos')).toBeVisible();
});
