/*
 * Signs in one citizen, collects the cards and session tokens seen during that visit, logs out,
 * then signs in a second citizen on the same page and checks that nothing carries over. The
 * evidence comes from two places: the selectors of the first citizen's cards, looked up again in
 * the DOM, and the server's request log, cut at its length after the logout. Both have to be
 * gathered before the second sign-in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logInToHome, logOut, tokenOf } from './support';

// The home sits behind the location gate.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

const CPF_A = '98765432100'; // an occurrence in progress
const CPF_B = '13579246828'; // no occurrences at all

async function openFollowUp(page: Page) {
  await page.getByTestId('acompanhar-ocorrencia').last().click();
  await expect(page.locator('[data-screen="OcorrenciaListaPage"]')).toBeVisible();
}

test('after a logout the next citizen sees none of the first one’s occurrences, and A’s token is never sent again', async ({
  page,
  servers,
}) => {
  await page.goto('/');
  await logInToHome(page, CPF_A);
  await openFollowUp(page);
  const cardsA = page.getByTestId('aba-andamento').getByTestId('oc-aberta');
  await expect(cardsA).not.toHaveCount(0);
  // Taken out as plain strings now, because the locator would be evaluated again on the second
  // citizen's page.
  const selectorsA = await cardsA.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-selector')));
  await page.locator('.orv-route-page:not([hidden]) [aria-label="Voltar"]').last().click();
  await expect(page.locator('[data-screen="OcorrenciaListaPage"]')).toHaveCount(0);

  const tokensA = new Set((await servers.requests('api')).map(tokenOf).filter(Boolean));
  expect(tokensA.size).toBeGreaterThan(0);
  await logOut(page);
  // A position in the log: with 12 requests here, slice(12) below begins at the thirteenth.
  const afterLogout = (await servers.requests('api')).length;

  await logInToHome(page, CPF_B);
  await openFollowUp(page);
  await expect(
    page.getByTestId('aba-andamento').getByText('Não contém ocorrencia em andamento'),
  ).toBeVisible();
  await expect(page.getByTestId('oc-aberta')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Anteriores' }).click();
  await expect(
    page.getByTestId('aba-anteriores').getByText('Não contém ocorrencias finalizadas.'),
  ).toBeVisible();
  for (const selector of selectorsA)
    await expect(page.locator(`[data-selector="${selector}"]`)).toHaveCount(0);

  const later = (await servers.requests('api')).slice(afterLogout);
  // Shows that the slice covers the second sign-in; an empty slice would satisfy the next check
  // too.
  expect(later.some((r) => r.path === '/api/login')).toBe(true);
  expect(later.filter((r) => tokensA.has(tokenOf(r)))).toEqual([]);
});
