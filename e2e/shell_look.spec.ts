/*
 * Checks the look of the app as the browser renders it: splash font, button style and size, what
 * shows while scripts load, and which layer lies on top. holdScripts has to be called before the
 * step that fetches the script, and the function it returns lets the page go on. Styles and
 * positions are read inside the page, since they exist only after layout. The pictures are written
 * out and not compared with anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, notice } from './support';

const SHOTS = 'test-results/shell-look';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

/** Holds back the script files whose path matches `pattern` until `release` is called. */
async function holdScripts(page: Page, pattern: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => pattern.test(url.pathname),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  // The route stays in place after the release, but its promise is then settled, so later requests
  // for matching files pass straight through.
  return release;
}

test("the entry's splash uses the app's font, and the page loads its icon without a console error", async ({
  page,
}) => {
  const errors: string[] = [];
  // Listens before the first navigation so that errors from the earliest load are collected too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The shell stays away, so what shows is the splash the entry itself draws.
  const release = await holdScripts(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/');
  const name = page.locator('.orv-splash__name');
  await expect(name).toHaveText('Orvane');
  await page.screenshot({ path: `${SHOTS}/entry_splash.png`, animations: 'disabled' });
  expect(await name.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Roboto,.*sans-serif$/);
  release();
  await expect(page.getByTestId('login-page')).toBeVisible();

  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  // A server may answer an unknown path with a page and status 200, so the first bytes are
  // compared as well as the status.
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  await page.waitForLoadState('networkidle');
  // Checked last, once the network is quiet, so that errors from late requests are in the list.
  expect(errors).toEqual([]);
});

test('after "Entrar" the waiting indicator shows at once while the next screen loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Set before the login, because the next screen's code may be requested as soon as it succeeds.
  const release = await holdScripts(page, /\/assets\/intro_page-[^/]*\.js$/);
  await logIn(page, '52998224725');
  const indicator = page.getByRole('progressbar', { name: 'Carregando' });
  await expect(indicator).toBeVisible();
  // Its pictures are there, not a blank page.
  await expect
    .poll(() =>
      indicator.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.naturalWidth > 0)),
    )
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/after_entrar.png`, animations: 'disabled' });
  release();
  await expect(page.getByTestId('intro-page')).toBeVisible();
});

test("buttons keep their labels' case, in the red accent, radius 10, at least 88×36", async ({ page }) => {
  await page.goto('/');
  const entrar = page.getByTestId('login-entrar');
  await expect(entrar).toBeVisible();
  const look = (locator: ReturnType<Page['locator']>) =>
    locator.evaluate((el) => {
      // An Ionic button paints its colour and corners on an inner element of its shadow root, so
      // the style is read there; an element without one is read directly. The size comes from the
      // outer element.
      const native = el.shadowRoot?.querySelector('.button-native') ?? el;
      const style = getComputedStyle(native);
      const box = el.getBoundingClientRect();
      return {
        // innerText is the text as drawn, capitals included.
        label: (el as HTMLElement).innerText,
        background: style.backgroundColor,
        radius: style.borderTopLeftRadius + ' ' + style.borderBottomRightRadius,
        wide: box.width >= 88 && box.height >= 36,
      };
    });
  // `radius` joins two opposite corners, so 10 px on both gives `10px 10px`.
  expect(await look(entrar)).toEqual({
    label: 'Entrar',
    background: 'rgb(255, 82, 82)',
    radius: '10px 10px',
    wide: true,
  });

  // A notice's action keeps its case too.
  await logIn(page, '11144477735');
  const solicitar = notice(page).getByRole('button', { name: 'Solicitar' });
  await expect(solicitar).toBeVisible();
  expect(await solicitar.evaluate((el) => (el as HTMLElement).innerText)).toBe('Solicitar');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/buttons.png` });
});

test("a notice stays under an open dialog's barrier", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // This number draws the invalid-CPF notice, which must be open before the dialog comes up.
  await logIn(page, '12345678900');
  await expect(notice(page)).toContainText('O CPF informado não é válido.');
  await page.evaluate(() => window.__orvane!.openDialog!('sobre'));
  await expect(page.getByRole('dialog')).toBeVisible();
  // Gives the dialog's opening time to finish before the layers are probed.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/notice_under_dialog.png` });
  const covered = await notice(page).evaluate((toast) => {
    const wrapper = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    // Asks which element is topmost at the centre of the drawn notice. Both calls use viewport
    // coordinates: a wrapper at x 16 and 380 wide is probed at x 206.
    const top = document.elementFromPoint(wrapper.x + wrapper.width / 2, wrapper.y + wrapper.height / 2);
    return top?.closest('[data-testid="barrier"]') !== null;
  });
  expect(covered).toBe(true);
});
