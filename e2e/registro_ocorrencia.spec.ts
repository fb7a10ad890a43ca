/*
 * Drives the occurrence and domestic-violence flows from the signed-in home to the request the API
 * recorded. A test opens a screen with abrir, passes the type carousel with ateOsDados where there
 * is one, fills the form, confirms in the dialog, and then compares the notice on screen with what
 * the servers received. The geolocation set by each describe block decides whether the place is
 * accepted. Besides the successful paths, the tests cover missing fields, a cancelled dialog, an
 * unreachable server, a send with an unknown outcome and a place outside the state.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, FOTO, pickMedia, test, uploads } from './fixtures';
import {
  front,
  gerarERegistrar,
  home,
  notice,
  noticeText,
  openHomeSignedIn,
  openScreen,
  posts,
} from './support';

// The first seed place, in the state, and the one outside it.
const AQUI = { latitude: -15.7801, longitude: -47.9292 };
const FORA = { latitude: -16.2001, longitude: -48.4003 };

// Disabling animations would run an open notice's paused swipe-away to its end and push it off
// screen, so a shot with a notice open lets animations be.
const shot = async (page: Page, name: string) =>
  page.screenshot({
    path: `test-results/registro/${name}.png`,
    animations: (await notice(page).count()) > 0 ? 'allow' : 'disabled',
  });

/**
 * Signs the citizen in before opening the screen. The position comes from the describe block's
 * `test.use`, so a test that calls this needs geolocation granted there.
 */
async function abrir(page: Page, request: APIRequestContext, screen: 'preOcorrencia' | 'denuncia') {
  await openHomeSignedIn(page, request);
  await openScreen(page, screen);
}

/**
 * Goes from the type carousel to the data page by tapping the card that contains `tipo`. The
 * occurrence screen must already be open at a place inside the state: elsewhere the tap is
 * refused, the data page stays closed and the last check fails.
 */
async function ateOsDados(page: Page, tipo: string) {
  await expect(page.locator('.orv-marcador-texto')).toHaveText('Mova o Mapa até o\nlocal da Ocorrência');
  await expect(page.getByText('Qual a sua emergência?')).toBeVisible();
  await expect(page.getByTestId('tipo-card').first()).toBeVisible();
  // The checks above can pass while the screen is still moving; the pause lets the picture show it
  // settled.
  await page.waitForTimeout(700);
  await shot(page, 'carrossel');
  await page.getByTestId('tipo-card').filter({ hasText: tipo }).click();
  await expect(page.locator('ion-textarea.orv-relato')).toBeVisible();
}

test.describe('occurrence registration', () => {
  test.use({ permissions: ['geolocation'], geolocation: AQUI });

  test('carousel, data page, confirmation: one registration, then back at the home', async ({
    page,
    request,
    servers,
  }) => {
    await abrir(page, request, 'preOcorrencia');
    await expect(front(page).getByTestId('orvane-bar')).toContainText('Ocorrência');
    // Given an array, toHaveText compares number and order as well as text, so an extra card or a
    // swapped pair fails.
    await expect(page.getByTestId('tipo-card')).toHaveText([
      'Violência doméstica',
      'Acidente de trânsito',
      'Roubo',
      'Perturbação do sossego',
    ]);
    // Type pictures come through the on-device cache.
    await expect(front(page).getByTestId('cached-image').first()).toBeVisible();
    await ateOsDados(page, 'Roubo');
    await expect(page.getByTestId('endereco-completo')).toHaveText(
      'Avenida das Palmeiras, 100 - Centro, Vila Serena - QN',
    );
    await shot(page, 'dados');

    // Nothing filled in: every missing item in one notice, the fields in their error.
    await page.getByRole('button', { name: 'GERAR EMERGÊNCIA POLICIAL' }).click();
    // Polls because the notice appears some time after the press. The pattern has no anchors, but
    // the three items must follow each other in this order.
    await expect
      .poll(() => noticeText(page))
      .toMatch(/-Número do Endereço\n-Descreva como se deu os fatos\n-Favor responder todas as perguntas/);
    await shot(page, 'dados-erros');
    await notice(page).getByRole('button', { name: 'Fechar' }).click();

    await page.getByLabel('Número do endereço').fill('120');
    // `all()` takes the groups present at that moment without waiting, which works because the
    // form has already been drawn and checked above. Each question gets "Sim" here, then the last
    // one is changed to "Há Suspeita", so the body below carries `sim` followed by `ha_suspeita`.
    for (const group of await page.locator('.orv-pergunta').all()) {
      await group.getByText('Sim', { exact: true }).click();
    }
    await page.locator('.orv-pergunta').last().getByText('Há Suspeita').click();
    await page
      .getByLabel('Descrever como se deram os fatos:')

      .fill('Levaram meu celular');
    // The form's media buttons sit in the bottom bar; the photo joins the strip above it.
    await expect(page.getByTestId('midia-picker').locator('button')).toHaveText([
      'Vídeo',
      'Foto',
      'Áudio',
      'Galeria',
    ]);
    await pickMedia(page, 'Foto', FOTO);
    await expect(page.getByTestId('midia-item')).toHaveCount(1);
    await expect(page.getByTestId('midia-item').locator('img')).toHaveAttribute('alt', 'Miniatura');
    await page.getByTestId('midia-galery').scrollIntoViewIfNeeded();
    await shot(page, 'dados-midia');
    await page.getByRole('button', { name: 'GERAR EMERGÊNCIA POLICIAL' }).click();

    const dialog = page.getByRole('dialog');
    // "CANCELAR" closes the dialog and sends nothing.
    await dialog.getByText('CANCELAR').click();
    // Waits for the dialog to go before the server's record is read; a send started by the press
    // would otherwise have less time to show up there.
    await expect(dialog).toHaveCount(0);
    expect(posts(await servers.requests('api'), '/api/ocorrencia')).toHaveLength(0);
    await page.getByRole('button', { name: 'GERAR EMERGÊNCIA POLICIAL' }).click();
    await expect(dialog.getByText('Gerando Atendimento!')).toBeVisible();
    await expect(dialog.getByText('Ocorrencia: Roubo')).toBeVisible();
    // Checks only the shape of the date, such as 05/03/2024 14:07, so the result does not hang on
    // the clock.
    await expect(dialog.getByText(/^Data: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, 'confirma-ocorrencia');
    // The wait is started before the tap and awaited after it, because a response that arrived
    // before the listener existed would be missed. Comparing method and pathname leaves out reads
    // of the same path and ignores host and query.
    const resposta = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/ocorrencia',
    );
    await dialog.getByText('REGISTRAR').click();
    const { params } = (await (await resposta).json()) as { params: { selector: string } };

    await expect(home(page)).toBeVisible();
    await expect(page.getByText('Qual a sua emergência?')).toHaveCount(0);
    // The photo then goes to the file server under the selector the server gave the occurrence.
    await expect
      .poll(async () => (await uploads(request)).map((u) => u.fields))
      .toEqual([
        expect.objectContaining({
          type: 'ocorrencia',
          extra: JSON.stringify({ selectorOcorrencia: params.selector }),
          arquivo: expect.objectContaining({ filename: 'foto.jpg', size: readFileSync(FOTO).length }),
        }),
      ]);
    const enviados = posts(await servers.requests('api'), '/api/ocorrencia');
    // The button was pressed three times: once with fields missing, once cancelled and once
    // confirmed. Only the last may reach the server.
    expect(enviados).toHaveLength(1);
    // toMatchObject lets objects carry further fields, but arrays must agree in length, so
    // `respostas` holds exactly these two answers in this order.
    expect(enviados[0].body).toMatchObject({
      relato: 'Levaram meu celular',
      usuarioVitima: true,
      tipoOcorrencia: 'tipo-roubo',
      endereco: { numero: '120', estado: 'QN' },
      respostas: [{ alternativaPerguntaOcorrencia: 'sim' }, { alternativaPerguntaOcorrencia: 'ha_suspeita' }],
    });
  });

  test('a lost connection keeps the form and offers a call to 190', async ({ page, request, servers }) => {
    await abrir(page, request, 'preOcorrencia');
    await ateOsDados(page, 'Acidente de trânsito');
    // Stands in for the house number, which the form otherwise reports as missing.
    await page.locator('ion-toggle[aria-label="Sem Número:"]').click();
    // A click needs the locator to match a single element, so this relies on the type having just
    // one question with a "Não".
    await page.locator('.orv-pergunta').getByText('Não', { exact: true }).click();
    await page.getByLabel('Descrever como se deram os fatos:').fill('Batida na esquina');
    // The send never reaches the server (a connection lost once the body went out is another case:
    // the occurrence may have been registered).
    await page.route('**/api/ocorrencia', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
    );
    await gerarERegistrar(page);

    await expect(page.getByRole('dialog').getByText('Tente novamente ou Ligue 190')).toBeVisible();
    await expect.poll(() => noticeText(page)).toMatch(/sem conexão com o servidor/);
    await page.waitForTimeout(600);
    await shot(page, 'sem-conexao');
    await page.getByRole('dialog').getByText('FECHAR').click();
    // Closing the offer to call must leave the citizen on the form with the text as typed, ready
    // for another try.
    await expect(page.getByLabel('Descrever como se deram os fatos:')).toHaveValue('Batida na esquina');
    // The aborted route ends the request inside the browser, so the server's record has to stay
    // empty.
    expect(posts(await servers.requests('api'), '/api/ocorrencia')).toHaveLength(0);
  });

  test('a connection lost once the occurrence went out is told as uncertain, and the next press checks first', async ({
    page,
    request,
    servers,
  }) => {
    // It waits out the server's receive time-out once.
    test.setTimeout(60_000);
    await abrir(page, request, 'preOcorrencia');
    await ateOsDados(page, 'Acidente de trânsito');
    await page.locator('ion-toggle[aria-label="Sem Número:"]').click();
    await page.locator('.orv-pergunta').getByText('Não', { exact: true }).click();
    await page.getByLabel('Descrever como se deram os fatos:').fill('Batida na esquina');
    await request.post(`${CONTROL}/fault`, {
      // The browser retries a request whose reused connection was dropped, so every attempt is dropped.
      data: { server: 'api', method: 'POST', path: '/api/ocorrencia', drop: true, times: 0 },
    });
    await gerarERegistrar(page);
    await expect.poll(() => noticeText(page)).toMatch(/a ocorrência pode ter sido registrada/);
    // The moment the app gave up, from which the 16 s before the last press are counted: if the
    // steps in between take 4 s, the pause is 12 s, and after more than 16 s it is 0.
    const desistiu = Date.now();
    // From here the server answers normally again. With the fault still set, the last send would
    // be dropped too and the flow could not close.
    await request.post(`${CONTROL}/faults/clear`);
    await page.getByRole('dialog').getByText('FECHAR').click();
    // Retries by the browser make the number of recorded attempts uncertain, so the count is kept
    // as a baseline instead of expecting 1.
    const enviados = posts(await servers.requests('api'), '/api/ocorrencia').length;
    // Each call starts a new wait for the request that lists the open occurrences. It has to be
    // called before the press that triggers the check.
    const abertas = () =>
      page.waitForResponse(
        (r) =>
          r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/ocorrencia/pessoa/aberta',
      );
    // While the server may still be carrying the first one out, a press checks and sends nothing.
    let conferida = abertas();
    await gerarERegistrar(page);
    await conferida;
    await expect.poll(() => noticeText(page)).toMatch(/pode ter sido registrada/);
    // Same count as before the press: the check ran, and no further occurrence was sent.
    expect(posts(await servers.requests('api'), '/api/ocorrencia')).toHaveLength(enviados);
    await page.getByRole('dialog').getByText('FECHAR').click();
    // Past the server's receive time-out, the check finding nothing new sends it again and the flow closes.
    await page.waitForTimeout(Math.max(0, desistiu + 16_000 - Date.now()));
    // A fresh wait is needed: the earlier promise is already settled by the previous press, and
    // awaiting it again would prove nothing about this one.
    conferida = abertas();
    await gerarERegistrar(page);
    await conferida;
    await expect(home(page)).toBeVisible();
  });
});

test.describe('outside the state', () => {
  test.use({ permissions: ['geolocation'], geolocation: FORA });

  test('a card tap is refused with the area message', async ({ page, request }) => {
    await abrir(page, request, 'preOcorrencia');
    await expect(page.getByTestId('tipo-card').first()).toBeVisible();
    // Waits until the address of the outside place is shown, so that the tap is judged on that
    // address.
    await expect(page.getByTestId('endereco-bar-texto')).toContainText('RV');
    await page.getByTestId('tipo-card').filter({ hasText: 'Roubo' }).click();
    await expect
      .poll(() => noticeText(page))
      .toBe('-Somente é permitido registrar ocorrências dentro do estado de Quenmar.');
    // Comes after the notice on purpose: before the tap has been answered, the data page would be
    // absent in any case.
    await expect(page.locator('ion-textarea.orv-relato')).toHaveCount(0);
    await shot(page, 'fora-do-estado');
  });
});

test.describe('domestic-violence report', () => {
  test.use({ permissions: ['geolocation'], geolocation: AQUI });

  test('each check in turn, then a report with the victim described', async ({ page, request, servers }) => {
    await abrir(page, request, 'denuncia');
    await expect(front(page).getByTestId('orvane-bar')).toContainText('Denúncia');
    await expect(page.getByTestId('endereco-row-texto')).toHaveText(
      'Avenida das Palmeiras, 100 - Centro, Vila Serena - QN',
    );
    await shot(page, 'denuncia');
    // Switching this off makes the report about somebody else: the victim's own fields appear, and
    // the body sent later has `usuarioVitima` false.
    await page.locator('ion-toggle[aria-label="Eu sou a Vítima:"]').click();
    await expect(page.getByLabel('Nome da Vítima')).toBeVisible();

    const gerar = page.getByRole('button', { name: 'GERAR EMERGÊNCIA POLICIAL' });
    await gerar.click();
    // Compares the whole notice exactly. The empty last item makes `join` end the text with a line
    // break, and the doubled spaces in some items are part of what is expected.
    await expect
      .poll(() => noticeText(page))
      .toBe(
        [
          '-Número do Endereço',
          '-Descreva como se deu os fatos',
          '-Informe o comunicante',
          '-Verifique idade do autor',
          '-Verifique nome do  autor',
          '-Verifique Raça/cor do  autor',
          '-Verifique idade do vitima',
          '-Verifique nome do  vitima',
          '-Verifique Raça/cor do  vitima',
          '-Informe a forma de Violência',
          '',
        ].join('\n'),
      );
    await shot(page, 'denuncia-erros');
    await notice(page).getByRole('button', { name: 'Fechar' }).click();

    // Labels match by substring unless `exact` is set, so the plain word could also hit a longer
    // label that contains it.
    await page.getByLabel('Número', { exact: true }).fill('100');
    await page.getByRole('group', { name: 'Comunicante' }).getByRole('radio').first().click();
    // A single word must draw the full-name message. The next `fill` replaces the text, it does
    // not add to it.
    await page.getByLabel('Nome do Autor').fill('Carlos');
    await expect(page.getByText('Informe o nome completo')).toBeVisible();
    await page.getByLabel('Nome do Autor').fill('Carlos Pereira');
    await page.getByLabel('Idade do Autor').fill('41');
    // Choices are picked by position here and in the radio groups, so the test does not depend on
    // their wording.
    await page.getByLabel('Raça/Cor do Autor').selectOption({ index: 1 });
    await page.getByLabel('Nome da Vítima').fill('Ana Souza');
    await page.getByLabel('Idade do Vítima').fill('33');
    await page.getByLabel('Raça/Cor da Vítima').selectOption({ index: 2 });
    await page.getByRole('group', { name: 'Forma de Violência' }).getByRole('radio').first().click();
    await page.getByLabel('Descrever como se deram os fatos').fill('Ameaças constantes');
    await shot(page, 'denuncia-preenchida');
    await gerar.click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Gerando uma Denúncia!')).toBeVisible();
    await expect(dialog.getByText('Será gerado um registro de denúncia para a Brastov.')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, 'confirma-denuncia');
    await dialog.getByText('REGISTRAR').click();

    await expect(home(page)).toBeVisible();
    const enviados = posts(await servers.requests('api'), '/api/denuncia');
    // The first press was stopped by the checks, so only the confirmed one may have produced a
    // request.
    expect(enviados).toHaveLength(1);
    // A report has no type card and no questions, hence the null type and the empty answers. The
    // ages travel as strings, just as typed.
    expect(enviados[0].body).toMatchObject({
      relato: 'Ameaças constantes',
      usuarioVitima: false,
      tipoOcorrencia: null,
      respostas: [],
      autor: { nome: 'Carlos Pereira', idade: '41' },
      vitima: { nome: 'Ana Souza', idade: '33' },
      endereco: { numero: '100' },
    });
  });
});
