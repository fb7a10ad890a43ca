/*
 * Exercises the address picker on its harness page: the position found at the start, the map, the
 * search, the number fields and a failing search. A last test covers the location gate in front of
 * the home. The picker tests compare the address shown with the lookups logged by the address
 * server, because a debounce or a duplicate request cannot be seen on screen. Waits are chosen
 * around the picker's delay of one second, so changing that delay means changing them too.
 */
import type { Page } from '@playwright/test';
import { apiLogin, expect, test, type LoggedRequest } from './fixtures';

// The device sits on the first seed place.
const AQUI = { latitude: -15.7801, longitude: -47.9292 };
const AVENIDA = 'Avenida das Palmeiras, 100 - Centro, Vila Serena - QN';
const IPES = 'Rua dos Ipês, 245 - Jardim Aurora, Vila Serena - QN';

/**
 * Keeps the log's order, so the first entry is the lookup of the starting position and the last is
 * the most recent one.
 */
const reverses = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.path.includes('/public/reverse/')).map((r) => r.path);

async function dragMap(page: Page, dx: number, dy: number) {
  const map = page.locator('.orv-endereco-mapa');
  const box = (await map.boundingBox())!;
  // The drag starts 120 px below the middle of the map, away from the pin text shown over it.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten steps so that the map receives a run of move events, as from a hand. With dx at
  // -160 and dy at -60, each step goes 16 px left and 6 px up.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

test.describe('address picking', () => {
  test.use({ permissions: ['geolocation'], geolocation: AQUI });

  test('position, resting map, search, number and "Sem Número", two independent rows', async ({
    page,
    servers,
  }) => {
    await page.goto('/?harness=endereco');
    const row1 = page.getByTestId('endereco-1');
    const row2 = page.getByTestId('endereco-2');
    await expect(row1.getByTestId('endereco-row-texto')).toHaveText(AVENIDA);
    await expect(row2.getByTestId('endereco-row-texto')).toHaveText(AVENIDA);
    // The first lookup must carry the device's own coordinates, which shows that the address came
    // from the position and not from a default.
    expect(reverses(await servers.requests('address'))[0]).toBe('/map-api/public/reverse/-15.7801/-47.9292');
    await page.screenshot({ path: 'test-results/endereco-row.png', animations: 'disabled' });

    // The map opens on the looked-up point, with the pin text and the address in the bar.
    await row1.getByLabel('Editar endereço').click();
    const bar = page.getByTestId('endereco-bar-texto');
    await expect(bar).toHaveText(AVENIDA);
    await expect(page.locator('.orv-marcador-texto')).toHaveText('Mova o Mapa até o\nlocal do endereço');
    // Longer than the one-second delay, so a lookup caused by opening the map is already in the
    // count taken as the starting point for the drag.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/endereco-mapa.png', animations: 'disabled' });

    // A drag is looked up once, 1 second after the map rests.
    const before = reverses(await servers.requests('address')).length;
    await dragMap(page, -160, -60);
    // At 600 ms the delay has not run out, so the count must be unchanged. It then rises by one,
    // and a further 1500 ms shows that no second lookup follows: a count of 2 before the drag has
    // to be 3 at the end.
    await page.waitForTimeout(600);
    expect(reverses(await servers.requests('address'))).toHaveLength(before);
    await expect.poll(async () => reverses(await servers.requests('address')).length).toBe(before + 1);
    await page.waitForTimeout(1500);
    const after = reverses(await servers.requests('address'));
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)).not.toBe('/map-api/public/reverse/-15.7801/-47.9292');

    // Search: the empty panel, a result list 1 second after typing, and choosing one.
    await page.getByLabel('Pesquisar endereço').click();
    await expect(page.getByText('Endereço não encontrado!')).toBeVisible();
    await page.getByLabel('Informe Endereço').fill('Rua');
    await expect(page.getByRole('button', { name: IPES })).toBeVisible();
    const searches = (await servers.requests('address')).filter((r) => r.path.includes('/public/search/'));
    // The whole list is compared, so a second search for the same text would fail here as well.
    expect(searches.map((r) => r.path)).toEqual(['/map-api/public/search/Rua']);
    await page.screenshot({ path: 'test-results/endereco-pesquisa.png', animations: 'disabled' });
    // Each row carries the add-location icon, drawn; the open panel is opaque, and its clear button is
    // the topmost element where it sits (nothing of the map shows through or lies over it).
    const icone = page.getByRole('button', { name: IPES }).getByTestId('icone-adicionar-local');
    // The icon draws its svg inside its shadow root, possibly some time after the row appears, so
    // the check is repeated.
    await expect
      .poll(() => icone.evaluate((el) => el.shadowRoot?.querySelector('svg path') !== null))
      .toBe(true);
    // A computed colour with transparency would read as rgba, so this exact value also proves the
    // panel opaque.
    expect(
      await page.locator('.orv-endereco-bar').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(255, 255, 255)');
    const limpar = page.getByLabel('Limpar pesquisa');
    expect(
      await limpar.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    ).toBe(true);
    await page.getByRole('button', { name: IPES }).click();
    await expect(page.getByLabel('Informe Endereço')).toBeHidden();
    await expect(bar).toHaveText(IPES);
    // The map came to the chosen point: its resting lookup asks for that point.
    await expect
      .poll(async () => reverses(await servers.requests('address')).at(-1))
      .toBe('/map-api/public/reverse/-15.7905/-47.9101');
    // Checked again after the lookup made by the moved map, whose answer must not replace the
    // address that was chosen.
    await expect(bar).toHaveText(IPES);
    await page.screenshot({ path: 'test-results/endereco-escolhido.png', animations: 'disabled' });

    await page.getByRole('button', { name: 'FECHAR' }).click();
    await expect(row1.getByTestId('endereco-row-texto')).toHaveText(IPES);

    // Number: five digits at most; "Sem Número" hides it; the other row keeps its own fields.
    const numero = row1.getByLabel('Número', { exact: true });
    // Typed key by key so that the limit acts on input: of the six digits 123456 the sixth is
    // dropped.
    await numero.fill('');
    await numero.pressSequentially('123456');
    await expect(numero).toHaveValue('12345');
    await row1.getByLabel('Complemento').fill('Bloco B');
    await expect(row2.getByLabel('Número', { exact: true })).toHaveValue('');
    await expect(row2.getByLabel('Complemento')).toHaveValue('');
    await page.screenshot({ path: 'test-results/endereco-numero.png', animations: 'disabled' });
    await row1.locator('ion-toggle').click();
    await expect(row1.getByLabel('Número', { exact: true })).toBeHidden();
    await expect(row2.getByLabel('Número', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/endereco-sem-numero.png', animations: 'disabled' });
    // Switching back shows 12345 again, so hiding the number does not erase it.
    await row1.locator('ion-toggle').click();
    await expect(row1.getByLabel('Número', { exact: true })).toHaveValue('12345');
  });

  test('a search the address server fails says so, and the next search shows its results', async ({
    page,
  }) => {
    await page.goto('/?harness=endereco');
    await page.getByTestId('endereco-1').getByLabel('Editar endereço').click();
    await page.getByLabel('Pesquisar endereço').click();
    // Answers in the browser, before the request reaches the address server. The allow-origin
    // header lets a page from another origin read the reply; without it the browser would report a
    // network error instead of the 503.
    await page.route('**/public/search/**', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ success: false, data: [] }),
      }),
    );
    await page.getByLabel('Informe Endereço').fill('Rua');
    // A failure and an empty result have different messages, and only the one for the failure may
    // show.
    await expect(page.getByRole('alert')).toHaveText('A pesquisa de endereço falhou. Tente novamente.');
    await expect(page.getByText('Endereço não encontrado!')).toBeHidden();
    await page.screenshot({ path: 'test-results/endereco-pesquisa-falhou.png', animations: 'disabled' });

    // The pattern must equal the one given to route, or the failing answer would stay in place.
    await page.unroute('**/public/search/**');
    await page.getByLabel('Informe Endereço').fill('Rua dos');
    await expect(page.getByRole('button', { name: IPES })).toBeVisible();
    await expect(page.getByRole('alert')).toBeHidden();
  });
});

// Stands outside the describe block, so the location permission granted there does not apply and
// the app starts without it.
test('without location permission the home is held back until "Recarregar" finds it granted', async ({
  page,
  context,
  request,
}) => {
  // Tokens the server knows: ones it refuses would end the session.
  const answer = await apiLogin(request);
  await page.goto('/');
  await page.waitForFunction(() => window.__orvane !== undefined);
  await page.evaluate(
    async ({ token, refreshToken }) => {
      await window.__orvane!.seedSession({
        usuario: { username: '52998224725', email: 'maria@exemplo.com' },
        token,
        refreshToken,
      });
      // With the introduction skipped, the location gate is the only thing between this session
      // and the home.
      localStorage.setItem('CapacitorStorage.PULAR_INTRO', 'true');
    },
    { token: answer.token, refreshToken: answer.refresh_token },
  );
  // The session was written while the app was already running; the reload makes it start with that
  // session.
  await page.reload();
  const bloqueio = page.getByText(
    'Não é possível utilizar este aplicativo sem liberar as permissões solicitadas',
  );
  await expect(bloqueio).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recarregar' })).toBeVisible();
  await page.screenshot({ path: 'test-results/permissao-bloqueio.png', animations: 'disabled' });

  // Pressed once with the permission still missing, to show that the button checks again and does
  // not simply let the user through.
  await page.getByRole('button', { name: 'Recarregar' }).click();
  await expect(bloqueio).toBeVisible();

  // Permission and position are set while the page stays open, so the next press must find the
  // change without a reload by the test.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(AQUI);
  await page.getByRole('button', { name: 'Recarregar' }).click();
  await expect(page.locator('[data-screen="HomePageGridMenu"]')).toBeVisible();
  await expect(bloqueio).toBeHidden();
  await page.screenshot({ path: 'test-results/permissao-liberada.png', animations: 'disabled' });
});
