import { expect, test } from '../fixtures';

// The page joins the words, so the printed line is nowhere in this file's code shown with a failure.
const printing = (word: string) =>
  `<script>console.log(['sonda', ${JSON.stringify(word)}].join(': '))</script>`;

test('passes', async ({ page }) => {
  await page.setContent(printing('passou'));
});

test('fails', async ({ page }) => {
  await page.setContent(printing('falhou'));
  expect(1, 'this probe fails on purpose').toBe(2);
});
