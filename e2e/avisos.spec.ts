/*
 * Checks that a form's notices never cover its bottom button and go away when they should. The
 * `paginas` table describes five forms, and one loop runs the same test over them: press the
 * button on an incomplete form, measure the notice, edit, press again, close. Two longer tests
 * reuse entries of the table for a refusal sent by the server and for a photo that could not be
 * queued, with faults planted through the control endpoint.
 */
import type { Locator, Page } from '@playwright/test';
import { CONTROL, CPF_ANA, CPF_ELISA, expect, FOTO, pickMedia, test, uploads } from './fixtures';
import {
  fillDataPage,
  front,
  gerarERegistrar,
  openHomeSignedIn,
  openScreen,
  shownNotice,
  sobOdedo,
} from './support';

const SHOTS = 'test-results/avisos';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

/**
 * What the shared test needs to know of a form. `abre` starts from the signed-in home and must
 * leave the form incomplete, so that `botao` is refused. `edita` must change a field and still
 * leave the form incomplete, because the button is pressed again afterwards and must bring the
 * notice back.
 */
interface Pagina {
  nome: string;
  cpf: string;
  abre: (page: Page) => Promise<void>;
  botao: (page: Page) => Locator;
  edita: (page: Page) => Promise<void>;
}

/**
 * The later tests take `paginas[0]` and `paginas[4]` by position, so a new form belongs at the end
 * of the list.
 */
const paginas: Pagina[] = [
  {
    nome: 'dados',
    cpf: CPF_ANA,
    abre: async (page) => {
      await openScreen(page, 'preOcorrencia');
      await page.getByTestId('tipo-card').filter({ hasText: 'Roubo' }).click();
      await expect(page.locator('ion-textarea.orv-relato')).toBeVisible();
    },
    botao: (page) => page.getByRole('button', { name: 'GERAR EMERGÊNCIA POLICIAL' }),
    edita: (page) => page.locator('ion-textarea.orv-relato textarea').fill('Levaram a bolsa'),
  },
  {
    nome: 'denuncia',
    cpf: CPF_ANA,
    abre: async (page) => {
      await openScreen(page, 'denuncia');
      await expect(front(page).getByTestId('orvane-bar')).toContainText('Denúncia');
    },
    botao: (page) => page.getByRole('button', { name: 'GERAR EMERGÊNCIA POLICIAL' }),
    edita: (page) => page.locator('ion-textarea.orv-relato textarea').fill('Gritos todas as noites'),
  },
  {
    nome: 'visita',
    cpf: CPF_ELISA,
    abre: (page) => openScreen(page, 'goToSolicitarVisitaPage'),
    botao: (page) => page.getByRole('button', { name: 'SOLICITAR VISITA' }),
    edita: (page) => page.getByTestId('visita-observacao').locator('textarea').fill('Portão verde.'),
  },
  {
    nome: 'sugestao',
    cpf: CPF_ELISA,
    abre: (page) => openScreen(page, 'goToSugestaoPage'),
    botao: (page) => page.getByRole('button', { name: 'REGISTRAR' }),
    // Blanks are an edit that the check still refuses.
    edita: (page) => page.getByTestId('sugestao-texto').locator('textarea').fill('   '),
  },
  {
    nome: 'complemento',
    cpf: '47182635909',
    abre: async (page) => {
      // This account has an unrated occurrence: its prompt comes first and is closed.
      await page.getByRole('dialog').getByText('FECHAR').click();
      await page.getByTestId('acompanhar-ocorrencia').click();
      await page
        .getByTestId('aba-andamento')
        .getByTestId('oc-aberta')
        .nth(0)
        .getByText('Complementar')
        .click();
      await expect(page.locator('[data-screen="OcorrenciaComplementoPage"]')).toBeVisible();
    },
    botao: (page) => page.locator('.orv-compl-button'),
    edita: (page) => page.getByTestId('compl-relato').locator('textarea').fill('Fugiu de moto.'),
  },
];

for (const pagina of paginas) {
  test(`${pagina.nome}: a check's notice stands above the bottom button, has "Fechar" and goes once the form is edited`, async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request, pagina.cpf);
    await pagina.abre(page);
    const botao = pagina.botao(page);
    // Nothing has been filled in yet, so this press has to end in the check's notice.
    await botao.click();
    await expect(shownNotice(page)).toBeVisible();
    await expect(shownNotice(page).getByRole('button', { name: 'Fechar' })).toBeVisible();
    // The toast's own animation ends before the finger is placed (a screenshot with animations
    // disabled would put it back at its start).
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${pagina.nome}.png` });
    expect(await sobOdedo(page, botao)).toBe('alvo');
    // The visible box of an Ionic toast is inside its shadow root, so the wrapper is measured
    // there and not the host element.
    const caixa = await shownNotice(page).evaluate((toast) => {
      const wrapper = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      return { bottom: wrapper.bottom };
    });
    // One pixel of tolerance for rounding: with the button's top at 700, a notice ending at 701
    // passes and one at 702 fails.
    expect(caixa.bottom).toBeLessThanOrEqual((await botao.boundingBox())!.y + 1);

    // No button is pressed here: the edit alone must take the notice away.
    await pagina.edita(page);
    await expect(shownNotice(page)).toHaveCount(0);
    // A notice that is not a check's (the same check pressed again shows it again) closes with "Fechar".
    await botao.click();
    await expect(shownNotice(page)).toBeVisible();
    await shownNotice(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(shownNotice(page)).toHaveCount(0);
  });
}

test("a reopened data page does not show the server's earlier refusal again; a fresh check shows at once", async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, CPF_ANA);
  // The refusal comes with HTTP status 200, and only `status: 'ERROR'` in the body marks it. Its
  // message is the text the notice must show.
  await request.post(`${CONTROL}/fault`, {
    data: {
      path: '/api/ocorrencia',
      status: 200,
      body: { status: 'ERROR', message: 'Serviço indisponível.' },
    },
  });
  await paginas[0].abre(page);
  await fillDataPage(page);
  await gerarERegistrar(page);
  await expect(shownNotice(page)).toContainText('Serviço indisponível.');
  await shownNotice(page).getByRole('button', { name: 'Fechar' }).click();

  // Back to the carousel and into the data page again: the refusal stays in the past.
  await front(page).getByTestId('orvane-bar').getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Qual a sua emergência?')).toBeVisible();
  await page.getByTestId('tipo-card').filter({ hasText: 'Acidente de trânsito' }).click();
  await expect(page.locator('ion-textarea.orv-relato')).toBeVisible();
  // A count of zero passes at once, so the wait gives a late notice time to appear before the
  // check.
  await page.waitForTimeout(600);
  await expect(shownNotice(page)).toHaveCount(0);
  // Shows that notices still work on the reopened page: a new check brings its own text, not the
  // server's old one.
  await page.getByRole('button', { name: 'GERAR EMERGÊNCIA POLICIAL' }).click();
  await expect(shownNotice(page)).toContainText('-Favor responder todas as perguntas');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/dados-reaberta.png` });
});

test('a complement accepted whose photo could not be queued: the page stays with the notice above its button, and the next press queues it', async ({
  page,
  request,
  servers,
}) => {
  await openHomeSignedIn(page, request, '47182635909');
  await paginas[4].abre(page);
  const compl = page.locator('[data-screen="OcorrenciaComplementoPage"]');
  const perguntas = compl.getByTestId('pergunta-complemento');
  await perguntas.nth(0).getByText('Sim').click();
  await perguntas.nth(1).getByText('Sim').click();
  await compl.getByTestId('compl-relato').locator('textarea').fill('Fugiu de moto.');
  await pickMedia(page, 'Foto', FOTO, compl.getByTestId('midia-picker'));
  await expect(compl.getByTestId('midia-item')).toHaveCount(1);
  // The complement is accepted a moment later; the queue's read of the stored media then fails.
  await request.post(`${CONTROL}/fault`, {
    data: { server: 'api', path: '/api/ocorrencia/oc-2001/complemento', delayMs: 1000, times: 1 },
  });
  await compl.getByText('COMPLEMENTAR', { exact: true }).click();
  await page.getByRole('dialog').getByText('REGISTRAR').click();
  // Has to come after the tap and before the delayed reply. Armed earlier, the failure could be
  // spent on another read of the store.
  await page.evaluate(() => window.__orvane!.failNextStoreRead());
  await expect(shownNotice(page)).toContainText('não foi possível preparar o envio das mídias');
  // The failure also reports the connection as lost; its dialog is closed first.
  await page.getByRole('dialog').getByText('FECHAR').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/midias-nao-enfileiradas.png` });
  const botao = paginas[4].botao(page);
  expect(await sobOdedo(page, botao)).toBe('alvo');
  // The photo must still be in the form, as the next press has to queue it.
  await expect(compl.getByTestId('midia-item')).toHaveCount(1);

  // No answers or confirmation are asked for again: this press closes the page directly.
  await botao.click();
  await expect(compl).toHaveCount(0);
  const complementos = (await servers.requests('api')).filter((r) => r.path.endsWith('/complemento'));
  // Two presses but one POST: the second press does not send the accepted complement again.
  expect(complementos).toHaveLength(1);
  await expect
    .poll(async () => (await uploads(request)).map((u) => u.fields.extra))
    .toEqual([JSON.stringify({ selectorOcorrencia: 'oc-2001' })]);
});
