/*
 * Opens the start page, waits until it reports the API's answer, and confirms from the server's
 * own record that the request arrived.
 */
import { expect, test } from './fixtures';

test('the app opens at phone size and reaches the local API', async ({ page, servers }) => {
  await page.goto('/');
  await expect(page.getByText('Bem-vindo ao Orvane')).toBeVisible();
  await expect(page.getByTestId('api-state')).toHaveText('Servidor: SUCCESS');
  const requests = await servers.requests('api');
  expect(requests.some((r) => r.path === '/api/public/sexo')).toBe(true);
  await page.screenshot({ path: 'test-results/shell.png' });
});
