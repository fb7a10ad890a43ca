/*
 * Checks how screens look and behave where only a real browser can tell: measured positions,
 * computed colours, the date picker's labels, zooming and pasted text. The tests behind the login
 * start from openHomeSignedIn; the last two need only the start page. Measurements are read once
 * and do not retry, so each follows a wait for the element or for its movement to end.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeSignedIn } from './support';

const SHOTS = 'test-results/telas';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

/**
 * boundingBox gives null for an element that is not visible, so callers must wait for visibility
 * first.
 */
const caixa = async (locator: Locator) => (await locator.boundingBox())!;

test('the type carousel: each card 80 % of the width, and the card at rest is centred', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  await page.evaluate(() => window.__orvane!.openScreen!('preOcorrencia'));
  const cards = page.getByTestId('tipo-card');
  await expect(cards.first()).toBeVisible();
  const largura = page.viewportSize()!.width;
  const carrossel = page.getByTestId('carrossel');
  for (const index of [0, 1]) {
    if (index > 0) {
      // Each card takes 80 % of the width, so card 1 rests at one such step: 320 in a carousel 400
      // wide.
      await carrossel.evaluate((el, i) => el.scrollTo({ left: el.clientWidth * 0.8 * i }), index);
      // Lets the scrolling come to rest, since the box below is measured only once.
      await page.waitForTimeout(600);
    }
    const card = await caixa(cards.nth(index));
    // With 0 digits toBeCloseTo accepts a difference below 0.5 pixels, which allows for rounding
    // in the layout.
    expect(card.width).toBeCloseTo(largura * 0.8, 0);
    // On a screen 400 wide a card of 320 must start at 40, leaving a strip of equal width on both
    // sides.
    expect(card.x + card.width / 2).toBeCloseTo(largura / 2, 0);
  }
  await page.screenshot({ path: `${SHOTS}/carrossel.png` });
});

test('the date and time of the fact: the picker speaks Portuguese', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  await page.evaluate(() => window.__orvane!.openScreen!('preOcorrencia'));
  await page.getByTestId('tipo-card').filter({ hasText: 'Roubo' }).click();
  await page.getByTestId('data-fato').click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await page.waitForTimeout(600);
  await expect(picker.getByText('Hora', { exact: true })).toBeVisible();
  // The picker's own English label is only a fallback that the Portuguese one replaces.
  await expect(picker.getByText('Time', { exact: true })).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/data-fato.png` });
});

test('the profile: a stored mobile number longer than its field is shown within the limit', async ({
  page,
  request,
}) => {
  // The seed keeps this citizen's number with its mask: "(61) 98888-1000".
  await openHomeSignedIn(page, request);
  // Her unrated occurrence raises its prompt first.
  await page.getByRole('dialog').getByText('FECHAR').click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('bottom-sheet').getByText('Perfil').click();
  const celular = page.locator('[data-field="celular"]');
  // The stored text has 15 characters, more than the 13 allowed. Without its mask it has 11
  // digits, so it fits without losing any, and the counter shows 11/13.
  await expect(celular.locator('input')).toHaveValue('61988881000');
  await expect(celular.locator('.orv-campo__contador')).toHaveText('11/13');
});

test('a chosen compliment is highlighted', async ({ page, request }) => {
  await openHomeSignedIn(page, request, '47182635909');
  // This citizen also gets a prompt on the home; here it is followed to the list of earlier
  // occurrences instead of being closed.
  await page.getByRole('dialog').getByText('Acompanhar').click();
  const cards = page.getByTestId('aba-anteriores').getByTestId('oc-fechada');
  await cards.nth(1).getByText('Avaliar Atendimento').click();
  const chip = page
    .getByTestId('dialog-avaliar')
    .locator('.orv-avaliar-chip')
    .filter({ hasText: 'Cordialidade' });
  const fundo = () => chip.evaluate((el) => getComputedStyle(el).backgroundColor);
  await expect(chip).toBeVisible();
  expect(await fundo()).toBe('rgb(96, 125, 139)');
  await chip.click();
  // Polled, because a colour that changes gradually passes through values in between.
  await expect.poll(fundo).toBe('rgb(255, 82, 82)');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/elogio.png` });
  // A second tap takes the choice back, and the chip returns to its first colour.
  await chip.click();
  await expect.poll(fundo).toBe('rgb(96, 125, 139)');
});

test('the page can be zoomed', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Browsers that honour user-scalable=no or a maximum-scale would stop the citizen from enlarging
  // the page.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no/);
  expect(viewport).not.toMatch(/maximum-scale/);
});

test('a CPF pasted into the login keeps its last digit whatever surrounds it', async ({ page }) => {
  await page.goto('/');
  const cpf = page.getByTestId('login-cpf');
  await expect(cpf).toBeVisible();
  // A masked CPF has 14 characters, so a length limit applied to the raw text would cut off the
  // last digit as soon as anything precedes it. The emoji takes up two places in a JavaScript
  // string, the space one.
  for (const colado of [' 529.982.247-25 ', '😀529.982.247-25', '52998224725']) {
    await cpf.fill('');
    await cpf.focus();
    // Enters the whole text at once without key presses, as a paste does, so the mask gets it in
    // one piece.
    await page.keyboard.insertText(colado);
    await expect(cpf).toHaveValue('529.982.247-25');
  }
});
