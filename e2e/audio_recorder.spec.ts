/*
 * Records, plays and saves a clip through the media picker on the `harness=midia` page, with
 * Chromium's fake microphone as the source. One test follows the clip from the dialog to the strip
 * and then into the stored queue, where its file name is read. A counter patched into `play`
 * before the page loads stands as proof of playback.
 */
import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, test } from './fixtures';

// Chromium's fake microphone, granted without a prompt.
const base = config.use!.launchOptions!;
// `launchOptions` given here replaces the configured object instead of merging with it, so the
// base options and their `args` are spread back in first.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    ...base,
    args: [
      ...base.args!,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

const items = (page: Page) => page.getByTestId('midia-item');

test('a recording made, played and saved into the strip as a WebM file', async ({ page }) => {
  await page.addInitScript(() => {
    // Counts playbacks started through any audio element.
    const proto = HTMLMediaElement.prototype;
    // Takes the real `play` before replacing it. The replacement calls it on the same element and
    // returns its promise, so the page's playback works as before.
    const original = Object.getOwnPropertyDescriptor(proto, 'play')!.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    Object.defineProperty(proto, 'play', {
      value(this: HTMLMediaElement) {
        const w = window as unknown as { tocou?: number };
        w.tocou = (w.tocou ?? 0) + 1;
        return original.call(this);
      },
    });
  });
  await page.goto('/?harness=midia');
  await page.getByTestId('midia-picker').getByRole('button', { name: 'Áudio' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Gravar áudio');
  await expect(dialog).toContainText('Pressione o botão do microfone para iniciar a gravação!');
  await expect(page.getByTestId('audio-timer')).toHaveText('00:00');
  await page.screenshot({ path: 'test-results/audio-dialogo.png', animations: 'disabled' });

  await dialog.getByRole('button', { name: 'Gravar' }).click();
  // Waits until the timer has really reached two seconds, so the clip is not empty when recording
  // stops.
  await expect(page.getByTestId('audio-timer')).toHaveText('00:02', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/audio-gravando.png', animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Parar gravação' }).click();
  await expect(dialog.getByRole('button', { name: 'Gravar' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Ouvir gravação' })).toHaveAttribute(
    'aria-disabled',
    'false',
  );
  await dialog.getByRole('button', { name: 'Ouvir gravação' }).click();
  // Exactly 1: the tap starts one playback, and nothing had played by itself before it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { tocou?: number }).tocou ?? 0)).toBe(1);

  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toBeHidden();
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).locator('img')).toHaveAttribute('src', /assets\/gravacao\.jpg$/);
  await page.screenshot({ path: 'test-results/audio-na-faixa.png', animations: 'disabled' });

  // The form can record again: the dialog opens anew and stays open.
  await page.getByTestId('midia-picker').getByRole('button', { name: 'Áudio' }).click();
  // Back at zero, although the last recording reached `00:02`: nothing of it is carried into the
  // new dialog.
  await expect(page.getByTestId('audio-timer')).toHaveText('00:00');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialog).toBeHidden();

  await page.getByTestId('harness-enfileirar').click();
  await expect(page.getByTestId('harness-fila')).toHaveText('1 na fila');
  // Capacitor's Preferences plugin keeps its values in `localStorage` on the web, under the prefix
  // `CapacitorStorage.`.
  const fila = await page.evaluate(() => localStorage.getItem('CapacitorStorage.MIDIA_NAO_ENVIADA_SERVIDOR'));
  // The strip shows a fixed picture for the clip, so its WebM type is checked here, by the name in
  // the queue.
  expect((JSON.parse(fila!) as { name: string }[])[0].name).toMatch(/\.webm$/);
});
