/*
 * Opens two pages in turn, printing console messages and uncaught page errors for about three
 * seconds on each; it asserts nothing about what they show.
 */
import { test } from './fixtures';
test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 400)));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message, e.stack?.slice(0, 600)));
  await page.goto('/?harness=endereco');
  await page.waitForTimeout(3000);
  await page.goto('/');
  await page.waitForTimeout(3000);
});
