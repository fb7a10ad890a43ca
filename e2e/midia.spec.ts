/*
 * Follows chosen photos and videos from the picker to the strip of thumbnails, the upload queue,
 * the file server and the copies the app stores. A harness page stands in for the form that owns
 * the media, with buttons that queue the items and send them; one test then loads the real app, so
 * that its own uploader empties the queue. The last group does the same check of stored copies on
 * the registration form. Checks on uploads and deletions mostly poll, since these finish some time
 * after the tap that starts them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { CONTROL, expect, FOTO, pickMedia as pick, test, uploads as received } from './fixtures';
import { storedCopies } from './support';

/**
 * Relative to the folder the run starts in, which is also how readFileSync resolves it when the
 * uploaded size is compared.
 */
const VIDEO = 'e2e/media/clip.webm';

const items = (page: Page) => page.getByTestId('midia-item');

/** The decoded size of each thumbnail in the strip (0 while none is shown). */
const thumbSizes = (page: Page) =>
  items(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => Math.max(i.naturalWidth, i.naturalHeight)),
    );

test.describe('media component', () => {
  test('buttons, a photo and a video with thumbnails, a file refused the second time, "Remover"', async ({
    page,
  }) => {
    await page.goto('/?harness=midia');
    const picker = page.getByTestId('midia-picker');
    await expect(picker.locator('button')).toHaveText(['Vídeo', 'Foto', 'Áudio', 'Galeria']);
    await page.screenshot({ path: 'test-results/midia-botoes.png', animations: 'disabled' });

    await pick(page, 'Foto', FOTO);
    await expect(items(page)).toHaveCount(1);
    await pick(page, 'Vídeo', VIDEO);
    await expect(items(page)).toHaveCount(2);
    // The photo shows itself; the video a frame of at most 128 pixels on its long side.
    await expect.poll(() => thumbSizes(page)).toEqual([480, 128]);

    // The same photo again, from the camera or from the gallery: not added.
    await pick(page, 'Foto', FOTO);
    await page.getByTestId('midia-picker').getByRole('button', { name: 'Galeria' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('O que deseja Selecionar?');
    await expect(dialog.locator('button')).toHaveText(['Foto', 'Vídeo']);
    // Ionicons sets the hydrated class once the component is ready and draws its svg in a shadow
    // root, which Playwright's CSS selectors reach into. Waiting for both keeps empty icons out of
    // the screenshot.
    await expect(dialog.locator('ion-icon.hydrated svg')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/midia-galeria.png', animations: 'disabled' });
    // The dialog is passed because both it and the picker behind it have a "Foto" button.
    await pick(page, 'Foto', FOTO, dialog);
    await expect(dialog).toBeVisible(); // stays open until a tap outside
    await page.mouse.click(195, 20);
    await expect(dialog).toBeHidden();
    // Still two: neither the camera nor the gallery added the repeated photo.
    await expect(items(page)).toHaveCount(2);
    await page.screenshot({ path: 'test-results/midia-faixa.png', animations: 'disabled' });

    // A clip that cannot be decoded shows the placeholder, not an endless spinner.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser is set up before this click, as an event fired earlier would be
    // missed. The exact name matters because role names otherwise match on part of the text.
    await picker.getByRole('button', { name: 'Vídeo', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'quebrado.webm', mimeType: 'video/webm', buffer: Buffer.from('não é vídeo') });
    await expect(items(page)).toHaveCount(3);
    await expect(items(page).nth(2).locator('img')).toHaveAttribute('src', /assets\/gravacao\.jpg$/);
    await expect(items(page).nth(2).getByRole('progressbar')).toHaveCount(0);
    // Removing the broken clip brings the strip back to the photo at index 0 and the video at
    // index 1, which the steps below count on.
    await items(page).nth(2).click();
    await page.getByRole('menuitem', { name: 'Remover' }).click();
    await expect(items(page)).toHaveCount(2);

    await items(page).nth(0).click();
    await expect(page.getByRole('menuitem')).toHaveText('Remover');
    await page.screenshot({ path: 'test-results/midia-remover.png', animations: 'disabled' });
    await page.getByRole('menuitem').click();
    await expect(items(page)).toHaveCount(1);
    // Only the video's 128 is left of [480, 128], so the item removed was the one tapped and not
    // the last in the strip.
    await expect.poll(() => thumbSizes(page)).toEqual([128]);
    await items(page).nth(0).click();
    await page.getByRole('menuitem', { name: 'Remover' }).click();
    // With no items left the strip itself leaves the page, not just its contents.
    await expect(page.getByTestId('midia-galery')).toHaveCount(0);
  });

  test('queued media go to the file server at start-up; a refused one on a later pass', async ({
    page,
    request,
    // The file server starts with no uploads of the tests before.
    servers: _reset,
  }) => {
    await page.goto('/?harness=midia');
    await pick(page, 'Foto', FOTO);
    await pick(page, 'Vídeo', VIDEO);
    await expect(items(page)).toHaveCount(2);
    await page.getByTestId('harness-enfileirar').click();
    await expect(page.getByTestId('harness-fila')).toHaveText('2 na fila');
    // Queuing alone uploads nothing; this empty list is the starting point for the order checked
    // below.
    expect(await (await request.get(`${CONTROL}/uploads`)).json()).toEqual([]);

    // The file server refuses the first upload once; the app starts with both still queued.
    await request.post(`${CONTROL}/fault`, {
      data: {
        server: 'file',
        path: '/upload/',
        status: 200,
        body: { status: 'ERRO', message: 'Tente depois.' },
      },
    });
    // A full page load, so the queue has to survive in storage for the uploader to find it.
    await page.goto('/');
    const uploads = () => received(request);
    // The uploader starts with the rest of the app, behind the login once it is idle (five seconds
    // without a touch at most).
    await expect
      .poll(async () => (await uploads()).map((u) => u.fields.arquivo.filename), { timeout: 15_000 })
      .toEqual(['clip.webm', 'foto.jpg']);
    // The photo was queued first and met the single refusal, the video went through, and the photo
    // arrived on a later pass. That is why the order here is the reverse of the picking order. The
    // refusal came with status 200 and was told only by the body's status field.
    const [video, foto] = await uploads();
    expect(video.fields).toMatchObject({ type: 'ocorrencia', extra: '{"selectorOcorrencia":"oc-harness"}' });
    // Comparing with the size on disk shows that the whole file arrived, not just a part with the
    // right name.
    expect(video.fields.arquivo).toMatchObject({
      contentType: 'video/webm',
      size: readFileSync(VIDEO).length,
    });
    expect(foto.fields.arquivo.size).toBe(readFileSync(FOTO).length);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.MIDIA_NAO_ENVIADA_SERVIDOR')))
      .toBe('[]');
  });
});

test.describe('stored copies and the gallery dialog', () => {
  test('a removed photo and a sent one leave no copy; the menu closes on Escape', async ({ page }) => {
    await page.goto('/?harness=midia');
    await pick(page, 'Foto', FOTO);
    await expect(items(page)).toHaveCount(1);
    await expect.poll(() => storedCopies(page)).toHaveLength(1);

    await items(page).nth(0).click();
    await expect(page.getByRole('menuitem', { name: 'Remover' })).toBeVisible();
    // Escape closes the menu without choosing "Remover", so the item must still be there.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(items(page)).toHaveCount(1);
    await items(page).nth(0).click();
    await page.getByRole('menuitem', { name: 'Remover' }).click();
    await expect(items(page)).toHaveCount(0);
    await expect.poll(() => storedCopies(page)).toEqual([]);

    await pick(page, 'Foto', FOTO);
    await page.getByTestId('harness-enfileirar').click();
    await expect(page.getByTestId('harness-fila')).toHaveText('1 na fila');
    // Queued: the copy stays after its form has gone, until the file server has it.
    await expect(items(page)).toHaveCount(0);
    // Read once, without polling: the copy must exist at this moment, when the item has left the
    // strip but has not been sent.
    expect(await storedCopies(page)).toHaveLength(1);
    await page.getByTestId('harness-enviar').click();
    await expect(page.getByTestId('harness-fila')).toHaveText('enviado');
    // Polled, because the deletion may end after the text has changed to "enviado".
    await expect.poll(() => storedCopies(page)).toEqual([]);
  });

  test('the gallery dialog icons are drawn in a colour of their own on its panel', async ({ page }) => {
    await page.goto('/?harness=midia');
    await page.getByTestId('midia-picker').getByRole('button', { name: 'Galeria' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('ion-icon')).toHaveCount(2);
    const cores = await dialog.locator('ion-icon').evaluateAll((icons) =>
      icons.map((icon) => {
        // Starts as transparent so that the loop runs at least once. It then climbs from the icon
        // until an element paints a background: icon transparent, button transparent, panel
        // rgb(255, 255, 255) gives the panel's colour.
        let fundo = 'rgba(0, 0, 0, 0)';
        for (
          let e: Element | null = icon;
          e && /rgba\(0, 0, 0, 0\)|transparent/.test(fundo);
          e = e.parentElement
        ) {
          fundo = getComputedStyle(e).backgroundColor;
        }
        return { icone: getComputedStyle(icon).color, fundo };
      }),
    );
    // An icon in the colour of what lies behind it would be in the DOM yet invisible, which a
    // count of icons cannot tell.
    for (const { icone, fundo } of cores) expect(icone).not.toBe(fundo);
    await page.screenshot({ path: 'test-results/midia-galeria-cores.png', animations: 'disabled' });
  });
});

test.describe('the registration photo', () => {
  // The registration form sits behind the location gate.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

  test('a photo replaced, then the form left without sending: no copy stays', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-cpf').pressSequentially('32165498791');
    await page.getByTestId('login-entrar').click();
    await page.getByTestId('termos-toggle').click();
    await page.getByTestId('termo-aceite-page').getByRole('button', { name: 'Entendi' }).click();
    await expect(page.getByTestId('cadastrar-usuario-page')).toBeVisible();
    // The second round replaces the photo chosen in the first.
    for (const foto of [FOTO, 'public/assets/bg_panico.png']) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('cadastro-avatar').click();
      await (await chooser).setFiles(foto);
      await expect(page.getByTestId('cadastro-avatar').locator('img')).toBeVisible();
    }
    // One and not two: the copy of the replaced photo has to go as soon as the new one takes its
    // place.
    await expect.poll(() => storedCopies(page)).toHaveLength(1);
    // Leaves the form by the browser's history, without submitting it, so no upload is there to
    // clear the copy.
    await page.goBack();
    await expect(page.getByTestId('cadastrar-usuario-page')).toHaveCount(0);
    await expect.poll(() => storedCopies(page)).toEqual([]);
  });
});
