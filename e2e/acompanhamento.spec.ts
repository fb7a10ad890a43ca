/*
 * Drives the occurrence follow-up pages in a browser and checks both what they show and what the
 * local servers received. The `beforeEach` signs the same seeded account in for each test, and
 * `openFollowUp` then enters the list through one of two prompts, which decides the tab in front.
 * Actions go through the page, while the proof comes from the visible cards, the request log or
 * the list of uploads. The failure tests also plant faults through the control endpoint, and clear
 * the lasting ones before the step that has to succeed.
 */
import type { Page } from '@playwright/test';
import {
  API_URL,
  CONTROL,
  expect,
  FOTO,
  openedLinks,
  pickMedia,
  recordOpenedLinksHere,
  seedSignedIn,
  test,
  uploads,
} from './fixtures';
import { home } from './support';

// The account whose seed holds open, panic and closed occurrences, rated and unrated.
const CPF = '47182635909';
const SHOTS = 'test-results/screens/acompanhamento';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

/**
 * Goes from the home to the list through the prompt named. The unrated prompt is already up by
 * itself, so only `ocorrenciaAndamento` has to be opened by hand, and it then lies over the
 * unrated one.
 */
async function openFollowUp(page: Page, dialog: 'ocorrenciaAndamento' | 'ocorrenciaSemAvaliacao') {
  await expect(home(page)).toBeVisible();
  // This account has unrated occurrences, so the home raises its own unrated prompt first.
  const prompt = page.getByRole('dialog').filter({ hasText: 'ocorrência sem avaliação' });
  // Waiting for the home's own prompt first fixes the stacking order. If it came up after the
  // dialog opened below, `last()` would pick the wrong one.
  await expect(prompt).toBeVisible();
  if (dialog === 'ocorrenciaAndamento') {
    await page.evaluate((name) => window.__orvane!.openDialog!(name), dialog);
  }
  // With `ocorrenciaAndamento` there are two dialogs and `last()` is the one just opened; with
  // `ocorrenciaSemAvaliacao` it is the home's own prompt.
  await page.getByRole('dialog').last().getByText('Acompanhar').click();
  await expect(page.locator('[data-screen="OcorrenciaListaPage"]')).toBeVisible();
}

/** Lets the scale-in and tile loads settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

// The servers fixture resets the local servers first, so the session made here stays valid.
test.beforeEach(async ({ page, request, servers }) => {
  // Naming the fixture in the parameters is enough for Playwright to set it up; this statement
  // does nothing at run time.
  void servers;
  await seedSignedIn(page, request, CPF);
  // Starts the app again, now with the seeded session, so the tests begin on the signed-in home.
  await page.reload();
});

test('in progress: cards with arrival band, map and panic help; the timeline', async ({ page }) => {
  await openFollowUp(page, 'ocorrenciaAndamento');
  // The tab shows which prompt was followed: this one leads to `Andamento`, the unrated one to
  // `Anteriores`.
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Andamento');
  const cards = page.getByTestId('aba-andamento').getByTestId('oc-aberta');
  await expect(cards).toHaveCount(3);
  // The three cards are three different cases, told apart by position: the first has an estimate
  // of 5 min, the second reads `No Local`, the third has no map. A change in the seed's order
  // breaks these checks.
  const roubo = cards.nth(0);
  await expect(roubo.getByTestId('oc-tempo')).toHaveText('Tempo estimado de chegada ao local: 5 min');
  await expect(roubo.getByTestId('static-map')).toHaveAttribute('data-zoom', '18');
  await expect(roubo.getByText('Avenida das Palmeiras, 120 - Centro, Vila Serena - QN')).toBeVisible();
  await expect(cards.nth(1).getByTestId('oc-tempo')).toHaveText('No Local');
  await expect(cards.nth(2).getByTestId('static-map')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/andamento.png` });

  await cards.nth(1).getByRole('button', { name: 'Pânico' }).click();
  const panico = page.getByRole('dialog');
  await expect(
    panico.getByText('Esta Ocorrência foi gerada em virtude de um Pânico solicitado.'),
  ).toBeVisible();
  await panico.getByText('FECHAR').click();
  // Counted over the whole page, so it also shows that no prompt from the home is left open behind
  // the list.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Without `exact`, Playwright matches any text containing the word, whatever its case.
  await roubo.getByText('Andamento', { exact: true }).click();
  const eventos = page.getByTestId('evento');
  await expect(eventos).toHaveCount(3);
  await expect(eventos.nth(0)).toHaveAttribute('data-origem', 'cidadao');
  await expect(eventos.nth(1)).toHaveAttribute('data-origem', 'policia');
  await expect(eventos.nth(2)).toContainText('--');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/timeline.png` });
  await page.getByRole('button', { name: 'Voltar' }).click();
});

test('a complement: what is missing, then answers, a description and a photo, whose upload follows', async ({
  page,
  request,
  servers,
}) => {
  await openFollowUp(page, 'ocorrenciaAndamento');
  const roubo = page.getByTestId('aba-andamento').getByTestId('oc-aberta').nth(0);
  await expect(roubo).toContainText('Roubo');
  await roubo.getByText('Complementar').click();
  const compl = page.locator('[data-screen="OcorrenciaComplementoPage"]');
  await expect(compl.getByTestId('compl-dados')).toContainText('Complemento: Loja 3');
  // Pressed on an untouched form, so both omissions must come in one notice. The `\s+` in the
  // pattern accepts a line break or a space between the two sentences.
  await compl.getByText('COMPLEMENTAR', { exact: true }).click();
  await expect(
    page.getByText(/-Insira uma descrição do complemento\s+-Favor responder todas as perguntas/),
  ).toBeVisible();
  await expect(compl.getByText('Informe um valor válido')).toBeVisible();

  const perguntas = compl.getByTestId('pergunta-complemento');
  await expect(perguntas).toHaveCount(2);
  // These two answers return in the posted body in the same order: `Sim` as `sim`, then `Há
  // Suspeita` as `ha_suspeita`.
  await perguntas.nth(0).getByText('Sim').click();
  await perguntas.nth(1).getByText('Há Suspeita').click();
  await compl.getByTestId('compl-relato').locator('textarea').fill('O autor fugiu em uma moto vermelha.');
  await pickMedia(page, 'Foto', FOTO, compl.getByTestId('midia-picker'));
  await expect(compl.getByTestId('midia-item')).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/complemento.png` });
  // The same button as before, but with the form complete it asks for confirmation instead of
  // showing the notice.
  await compl.getByText('COMPLEMENTAR', { exact: true }).click();
  const confirma = page.getByRole('dialog');
  await expect(confirma.getByText('Deseja salvar o complemento?')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/complemento-confirma.png` });
  await confirma.getByText('REGISTRAR').click();
  // The page has to close before the log is read, since the log is read once, without polling. The
  // upload comes later and is polled for.
  await expect(compl).toHaveCount(0);
  // The comparison below expects exactly one entry, so it also proves that the first, refused
  // press sent nothing. The body has no key for the photo, which travels separately.
  const posts = (await servers.requests('api')).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/complemento'),
  );
  expect(posts.map((r) => [r.path, r.body])).toEqual([
    [
      '/api/ocorrencia/oc-2001/complemento',
      {
        descricao: 'O autor fugiu em uma moto vermelha.',
        selector: null,
        respostas: [
          expect.objectContaining({ alternativaPerguntaOcorrencia: 'sim' }),
          expect.objectContaining({ alternativaPerguntaOcorrencia: 'ha_suspeita' }),
        ],
      },
    ],
  ]);
  // Once the complement is accepted its photo goes to the file server under the occurrence.
  await expect
    .poll(async () => (await uploads(request)).map((u) => [u.fields.extra, u.fields.arquivo.filename]))
    .toEqual([[JSON.stringify({ selectorOcorrencia: 'oc-2001' }), 'foto.jpg']]);
});

test('previous: the unrated prompt opens them; rating one sends one evaluation and the list shows it', async ({
  page,
  servers,
}) => {
  await openFollowUp(page, 'ocorrenciaSemAvaliacao');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Anteriores');
  const cards = page.getByTestId('aba-anteriores').getByTestId('oc-fechada');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).getByTestId('oc-nota')).toHaveText('4');
  // `--` stands where a grade would be. This is the card rated below, and its text must have
  // become `5` by the end of the test.
  await expect(cards.nth(1).getByTestId('oc-nota')).toHaveText('--');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/anteriores.png` });

  await cards.nth(1).getByText('Boletim de Ocorrência').click();
  const bo = page.getByRole('dialog');
  await expect(bo.getByText('2026.000250')).toBeVisible();
  await expect(bo.getByText('--')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/boletim.png` });
  // Recording has to be on before the tap, or `openedLinks` would have nothing to return for it.
  await recordOpenedLinksHere(page);
  await bo.getByText('Acessar').click();
  expect(await openedLinks(page)).toEqual([`${API_URL}/portal/`]);
  await expect(bo).toBeVisible();
  await bo.getByText('FECHAR').click();

  await cards.nth(1).getByText('Avaliar Atendimento').click();
  const dialog = page.getByTestId('dialog-avaliar');
  // Before any tap the dialog already stands at three stars, described as `Bom`; choosing five
  // changes the description to `Excelente`.
  await expect(dialog.getByTestId('nota-desc')).toHaveText('Bom');
  await expect(dialog.locator('.orv-star[data-filled="true"]')).toHaveCount(3);
  await dialog.getByRole('radio', { name: '5 estrelas' }).click();
  await expect(dialog.getByTestId('nota-desc')).toHaveText('Excelente');

  // A grade alone is not enough: with the questions unanswered the save is refused, and the
  // evaluation dialog stays open under the notice.
  await dialog.getByText('SALVAR').click();
  const aviso = page.getByRole('dialog').filter({ hasText: 'Atenção!' });
  await expect(aviso.getByText('-Favor responder todas as perguntas')).toBeVisible();
  await aviso.getByText('FECHAR').click();

  const perguntas = dialog.getByTestId('pergunta-avaliacao');
  await expect(perguntas).toHaveCount(3);
  for (let i = 0; i < 3; i++) await perguntas.nth(i).getByText('Sim').click();
  // The compliment tapped here is sent as `elogio-cordial` in `elogios`.
  await dialog.getByText('Cordialidade').click();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/avaliacao.png` });
  await dialog.getByText('SALVAR').click();
  await expect(dialog).toHaveCount(0);
  // That was the last unrated occurrence: the home closes everything above it once it knows.
  await expect(page.locator('[data-screen="OcorrenciaListaPage"]')).toHaveCount(0);
  // The list page was closed along with the dialog, so the test has to come back in from the home
  // and choose the tab itself.
  await page.getByTestId('acompanhar-ocorrencia').click();
  await page.getByRole('tab', { name: 'Anteriores' }).click();
  // `cards` is a locator, not a found element, so it is looked up again in the newly opened list.
  // The card that read `--` now reads `5`.
  await expect(cards.nth(1).getByTestId('oc-nota')).toHaveText('5');

  const posts = (await servers.requests('api')).filter((r) => r.path === '/api/avaliacao_ocorrencia');
  // One body in the whole list means that the refused save sent nothing and the accepted one was
  // sent once.
  expect(posts.map((r) => r.body)).toEqual([
    {
      nota: 5,
      descricao: null,
      ocorrencia: 'oc-2102',
      selector: null,
      elogios: ['elogio-cordial'],
      repostas: [
        { resposta: 'sim', pergunta: 'pergunta-tempo' },
        { resposta: 'sim', pergunta: 'pergunta-seguranca' },
        { resposta: 'sim', pergunta: 'pergunta-recomenda' },
      ],
    },
  ]);
});

test('a failed evaluation is told over its dialog, at every try, and what was entered stays', async ({
  page,
  request,
  servers,
}) => {
  await openFollowUp(page, 'ocorrenciaSemAvaliacao');
  await page
    .getByTestId('aba-anteriores')
    .getByTestId('oc-fechada')
    .nth(1)
    .getByText('Avaliar Atendimento')
    .click();
  const dialog = page.getByTestId('dialog-avaliar');
  await dialog.getByRole('radio', { name: '5 estrelas' }).click();
  const perguntas = dialog.getByTestId('pergunta-avaliacao');
  await expect(perguntas).toHaveCount(3);
  for (let i = 0; i < 3; i++) await perguntas.nth(i).getByText('Sim').click();
  await dialog.getByText('Cordialidade').click();

  const inesperada = 'O servidor enviou uma resposta inesperada. Tente novamente mais tarde.';
  const semConexao = 'Não conseguimos conexão com servidor.';
  // In the first three cases a reply arrives but is no usable answer, even with status 200 when
  // the JSON is cut short, and the text must say so. In the last no reply arrives at all, which is
  // told as a lost connection.
  const tries = [
    { name: 'an HTML page', fault: { status: 500, html: '<h1>Erro interno</h1>' }, text: inesperada },
    { name: 'an empty body', fault: { status: 500, html: '' }, text: inesperada },
    { name: 'cut JSON', fault: { status: 200, html: '{"status": "SUCC' }, text: inesperada },
    // The browser sends a request again when a kept-alive connection resets under it: every one resets.
    { name: 'a reset', fault: { drop: true, times: 0 }, text: semConexao },
  ];
  // The evaluation dialog stays open through all four rounds and is filled in only once, before
  // the loop. Each round plants its fault first, then saves, reads the notice and closes it.
  for (const { name, fault, text } of tries) {
    await request.post(`${CONTROL}/fault`, {
      data: { path: '/api/avaliacao_ocorrencia', method: 'POST', ...fault },
    });
    await dialog.getByText('SALVAR').click();
    // Told in front: the last dialog, over the evaluation, and its button takes the tap.
    const aviso = page.getByRole('dialog').last();
    // The second argument is the message Playwright prints on failure, so a broken round is known
    // by its name.
    await expect(aviso.getByText(text), name).toBeVisible();
    // A server that answered must not be reported as unreachable. The reset round is left out
    // because there that text is the expected one.
    if (text === inesperada) await expect(aviso.getByText(semConexao)).toHaveCount(0);
    // Compares object identity, not content, so it holds in the first round alone and one picture
    // is taken.
    if (fault === tries[0].fault) {
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/avaliacao-falha.png` });
    }
    await aviso.getByText('FECHAR').click();
    // The old notice must be gone before the next round. The first three rounds share one text, so
    // a leftover would let the next check pass without a new notice.
    await expect(page.getByText(text)).toHaveCount(0);
    await expect(dialog.locator('.orv-star[data-filled="true"]'), name).toHaveCount(5);
  }
  // The reset fault has no limit on its uses, so without this the last save would fail too.
  await request.post(`${CONTROL}/faults/clear`);
  await dialog.getByText('SALVAR').click();
  await expect(dialog).toHaveCount(0);
  const posts = (await servers.requests('api')).filter((r) => r.path === '/api/avaliacao_ocorrencia');
  // Four failed tries and the final one make at least 5. The count is not exact because the
  // browser may repeat a request whose connection was reset.
  expect(posts.length).toBeGreaterThanOrEqual(tries.length + 1);
  // Every try, the last one too, sent what was entered before the first.
  for (const post of posts) {
    // `toMatchObject` ignores other keys, but arrays must agree in length: one compliment and
    // three answers.
    expect(post.body).toMatchObject({
      nota: 5,
      elogios: ['elogio-cordial'],
      repostas: [{ resposta: 'sim' }, { resposta: 'sim' }, { resposta: 'sim' }],
    });
  }
});

test('a failed list load shows the failure and a retry, never "nothing found"', async ({ page, request }) => {
  // Every load fails until the faults are cleared, the home's too, so no list is kept from it.
  await request.post(`${CONTROL}/fault`, {
    data: { server: 'api', path: '/api/ocorrencia/pessoa/aberta', status: 500, times: 0 },
  });
  // The home has already loaded its lists once in the `beforeEach`; the reload makes it load again
  // with the fault in place.
  await page.reload();
  await openFollowUp(page, 'ocorrenciaAndamento');
  const andamento = page.getByTestId('aba-andamento');
  await expect(andamento.getByText('Não foi possível carregar as ocorrências.')).toBeVisible();
  // Checked after the failure text is visible. On a page still loading, a count of zero would pass
  // and prove nothing.
  await expect(andamento.getByText('Não contém ocorrencia em andamento')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/falha.png` });
  // The fault has to go before the retry is tapped, or the new load would fail like the earlier
  // ones.
  await request.post(`${CONTROL}/faults/clear`);
  await andamento.getByText('TENTAR NOVAMENTE').click();
  await expect(andamento.getByTestId('oc-aberta')).toHaveCount(3);
});
