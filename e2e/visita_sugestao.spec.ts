/*
 * Walks through the preventive visit request, the list of such requests and the suggestion form,
 * from the citizen's input to the body the server receives. Each test starts with naHome, which
 * resets the servers before signing in, then opens its screen through the test hooks. Faults are
 * set only after that, since the reset comes first. Results are checked on two sides: the notice,
 * dialog or page the citizen sees, and the POST requests in the API log, where a refused form must
 * leave none.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { CONTROL, CPF_ELISA, expect, openedLinks, recordOpenedLinks, test } from './fixtures';
import { home, openHomeSignedIn, openScreen, posts, shownNotice } from './support';

const AQUI = { latitude: -15.7801, longitude: -47.9292 };
/**
 * The address the app shows for the position in AQUI, and so the one both rows hold until another
 * is picked.
 */
const AVENIDA = 'Avenida das Palmeiras, 100 - Centro, Vila Serena - QN';
const IPES = 'Rua dos Ipês, 245 - Jardim Aurora, Vila Serena - QN';
const TRAVESSA = 'Travessa do Rio Claro - Porto Velho Novo, Santa Luzia do Norte - QN';

test.use({ permissions: ['geolocation'], geolocation: AQUI });

/** Fresh servers; signed in as the citizen with visits in every status, on the home once its loads are over. */
async function naHome(page: Page, request: APIRequestContext): Promise<void> {
  // Done before signing in, so the session belongs to the servers as they are after the reset.
  await request.post(`${CONTROL}/reset`);
  await openHomeSignedIn(page, request, CPF_ELISA);
}

/** Picks a search result on the map of the row and closes the map. */
async function escolherNoMapa(page: Page, row: Locator, busca: string, lugar: string): Promise<void> {
  // The edit button is looked up inside the row because the form can show two address rows; the
  // map that opens is searched through the whole page.
  await row.getByLabel('Editar endereço').click();
  await page.getByLabel('Pesquisar endereço').click();
  await page.getByLabel('Informe Endereço').fill(busca);
  await page.getByRole('button', { name: lugar }).click();
  // Waits until the map has taken the result; closing it earlier could leave the row with its old
  // address.
  await expect(page.getByTestId('endereco-bar-texto')).toHaveText(lugar);
  await page.getByRole('button', { name: 'FECHAR' }).click();
  await expect(row.getByTestId('endereco-row-texto')).toHaveText(lugar);
}

test.describe('preventive visit request', () => {
  test('for somebody else: requester data and both addresses, each picked on its own map', async ({
    page,
    request,
    servers,
  }) => {
    await naHome(page, request);
    // Counts the lookups that turn a position into an address, leaving out text searches.
    const reverses = async () =>
      (await servers.requests('address')).filter((r) => r.path.includes('/reverse/')).length;
    // Taken after the home has loaded, so lookups made there are not credited to this screen.
    const antes = await reverses();
    await openScreen(page, 'goToSolicitarVisitaPage');
    const visita = page.getByTestId('visita-endereco-visita');
    await expect(page.getByText('Solicitar Visita', { exact: true })).toBeVisible();
    await expect(visita.getByTestId('endereco-row-texto')).toHaveText(AVENIDA);
    // Each picker looked the position up.
    await expect.poll(reverses).toBeGreaterThan(antes);
    // The switch starts on "for myself", so the requester's block is not in the document at all.
    await expect(page.getByTestId('visita-solicitante')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/visita-inicio.png', animations: 'disabled' });

    await page.getByRole('switch', { name: 'Solicito para mim' }).click();
    const solicitante = page.getByTestId('visita-solicitante');
    await expect(solicitante.getByText('Data Nascimento')).toBeVisible();
    await expect(page.getByTestId('visita-data-nascimento')).toHaveText('--/--/--');
    await page.getByTestId('visita-nome').locator('input').fill('Marta Prado Vieira');
    const cpf = page.getByTestId('visita-cpf').locator('input');
    // One digit too many on purpose: the mask keeps eleven digits and drops the twelfth.
    await cpf.pressSequentially('529.982.247-251');
    await expect(cpf).toHaveValue('529.982.247-25');
    await page.getByTestId('visita-telefone').locator('input').fill('(61)96666-3000');

    // A date chosen stays when the picker is dismissed later.
    await page.getByTestId('visita-data-nascimento').click();
    // Confirmed without choosing a day, so the picker's starting value, today, is taken.
    await page.getByRole('button', { name: 'OK' }).click();
    const hoje = new Date();
    // Months count from 0 in JavaScript, hence the + 1; the padding turns 5 March into 05/03.
    const dia = `${String(hoje.getDate()).padStart(2, '0')}/${String(hoje.getMonth() + 1).padStart(2, '0')}/${hoje.getFullYear()}`;
    await expect(page.getByTestId('visita-data-nascimento')).toHaveText(dia);
    await page.getByTestId('visita-data-nascimento').click();
    await page.getByRole('button', { name: 'CANCELAR' }).click();
    await expect(page.getByTestId('visita-data-nascimento')).toHaveText(dia);

    const rowSolicitante = page.getByTestId('visita-endereco-solicitante');
    await escolherNoMapa(page, rowSolicitante, 'Rua', IPES);
    await rowSolicitante.getByLabel('Número', { exact: true }).fill('245');
    // The visit address is picked after the requester's is complete, so that any mixing of the two
    // rows shows in the checks that follow.
    await escolherNoMapa(page, visita, 'Travessa', TRAVESSA);
    await visita.getByLabel('Número', { exact: true }).fill('9');
    // The second pick must leave the first row's address and number as they were.
    await expect(rowSolicitante.getByTestId('endereco-row-texto')).toHaveText(IPES);
    await expect(rowSolicitante.getByLabel('Número', { exact: true })).toHaveValue('245');
    await page.getByTestId('visita-observacao').locator('textarea').fill('Portão verde.');
    await page.screenshot({
      path: 'test-results/visita-outra-pessoa.png',
      animations: 'disabled',
      fullPage: true,
    });

    await page.getByRole('button', { name: 'SOLICITAR VISITA' }).click();
    // The screen closes by itself after a successful request; no tap leads back to the home.
    await expect(home(page)).toBeVisible();
    await expect(page.locator('[data-screen="SolicitarVisitaPage"]')).toHaveCount(0);
    const enviados = posts(await servers.requests('api'), '/api/visita_preventiva');
    expect(enviados).toHaveLength(1);
    // A partial match: further properties in the body are allowed. CPF and phone are sent with
    // their punctuation, the birth date as midnight of the chosen day, and each address with the
    // number typed in its own row.
    expect(enviados[0].body).toMatchObject({
      selector: null,
      souSolicitante: false,
      nome: 'Marta Prado Vieira',
      cpf: '529.982.247-25',
      telefone: '(61)96666-3000',
      dataNascimento: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00/),
      observacao: 'Portão verde.',
      enderecoSolicitante: { enderecoCompleto: IPES, numero: '245' },
      enderecoVisita: { enderecoCompleto: TRAVESSA, numero: '9' },
    });
  });

  test('for oneself: missing data is refused line by line, then the request carries no third party data', async ({
    page,
    request,
    servers,
  }) => {
    await naHome(page, request);
    await openScreen(page, 'goToSolicitarVisitaPage');
    const visita = page.getByTestId('visita-endereco-visita');
    // With the visit address already filled in, only its number is missing, which is what the last
    // of the expected lines reports.
    await expect(visita.getByTestId('endereco-row-texto')).toHaveText(AVENIDA);

    await page.getByRole('switch', { name: 'Solicito para mim' }).click();
    await page.getByRole('button', { name: 'SOLICITAR VISITA' }).click();
    // All problems must stand in one notice. Text matching folds white space, so the double space
    // in the phone line does not matter here, and neither do line breaks, which is why they are
    // checked separately below.
    for (const line of [
      '-Informe o nome completo do solicitante',
      '-CPF do solicitante inválido',
      '-Telefone  do solicitante não informado',
      '-Número do endereço da visita não informado',
    ]) {
      await expect(shownNotice(page)).toContainText(line);
    }
    // One mark for each of the requester's three refused fields: name, CPF and phone.
    await expect(page.getByTestId('visita-solicitante').getByText('Informe um valor válido')).toHaveCount(3);
    // One line per problem.
    const mensagem = shownNotice(page).locator('.toast-message');
    // pre-line is the style that turns the line breaks in the message into visible ones; with the
    // default the problems would run together in one paragraph.
    expect(await mensagem.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-line');
    await page.screenshot({ path: 'test-results/visita-recusada.png', animations: 'disabled' });
    await shownNotice(page).getByRole('button', { name: 'Fechar' }).click();

    // Fields built anew show what the logic keeps.
    await page.getByTestId('visita-nome').locator('input').fill('Maria Souza');
    // Switching on removes the requester's block and switching off builds it again, so the name
    // found afterwards cannot come from the old input.
    await page.getByRole('switch', { name: 'Solicito para mim' }).click();
    await page.getByRole('switch', { name: 'Solicito para mim' }).click();
    await expect(page.getByTestId('visita-nome').locator('input')).toHaveValue('Maria Souza');
    // Ends with the request made for oneself while a name is still kept, so the body below also
    // shows that this name is left out.
    await page.getByRole('switch', { name: 'Solicito para mim' }).click();
    await expect(page.getByTestId('visita-solicitante')).toHaveCount(0);

    await visita.getByLabel('Número', { exact: true }).fill('100');
    // The refused attempt must not have reached the server.
    expect(posts(await servers.requests('api'), '/api/visita_preventiva')).toHaveLength(0);
    await page.getByRole('button', { name: 'SOLICITAR VISITA' }).click();
    await expect(home(page)).toBeVisible();
    const enviados = posts(await servers.requests('api'), '/api/visita_preventiva');
    expect(enviados).toHaveLength(1);
    // The requester's fields are sent as null, not left out. The requester's address, never edited
    // here, is the one found for the position.
    expect(enviados[0].body).toMatchObject({
      souSolicitante: true,
      nome: null,
      cpf: null,
      dataNascimento: null,
      telefone: null,
      enderecoSolicitante: { enderecoCompleto: AVENIDA },
      enderecoVisita: { enderecoCompleto: AVENIDA, numero: '100' },
    });
  });

  test('the list shows each request with its status; the phone row dials the number', async ({
    page,
    request,
  }) => {
    // Set up before the app is loaded, so that the recording is in place when the first link is
    // opened.
    await recordOpenedLinks(page);
    await naHome(page, request);
    await openScreen(page, 'goToListarVisitaPage');
    const itens = page.getByTestId('visita-item');
    await expect(itens).toHaveCount(4);
    const status = itens.locator('.orv-visita-item-linha', { hasText: 'Status:' });
    // An array checks number and order together: one status per item, with "--" standing in where
    // there is none to show.
    await expect(status).toHaveText(['Status:Pendente', 'Status:Aprovado', 'Status:Recusado', 'Status:--']);
    await expect(itens.nth(0)).toContainText('● Elisa Prado Vieira');
    await expect(itens.nth(0)).toContainText('20/12/2026 09:15');
    await expect(itens.nth(1).locator('.orv-visita-item-linha', { hasText: 'Observação:' })).toContainText(
      '--',
    );
    await expect(itens.nth(2).locator('.orv-visita-item-telefone')).toContainText('--');
    await expect(
      itens.nth(3).locator('.orv-visita-item-linha', { hasText: 'Data da solicitação:' }),
    ).toContainText('--');
    await page.screenshot({ path: 'test-results/visita-lista.png', animations: 'disabled' });

    await itens.nth(3).locator('.orv-visita-item-telefone').click();
    // This row has no number. The forced click skips Playwright's check that the element can be
    // clicked, so the tap is carried out even if the row does not accept it.
    await itens.nth(2).locator('.orv-visita-item-telefone').click({ force: true });
    // Exactly one link, from the row with a number; the tap on the other opened nothing.
    expect(await openedLinks(page)).toEqual(['tel:+5561955554000']);
  });

  test('a failed list load says so instead of the empty text', async ({ page, request }) => {
    await naHome(page, request);
    // Set after the home has loaded and before the list is opened, so the failure meets the list's
    // own request.
    await request.post(`${CONTROL}/fault`, {
      data: { path: '/api/visita_preventiva/acompanhamento/pessoa', status: 500 },
    });
    await openScreen(page, 'goToListarVisitaPage');
    await expect(page.getByRole('alert')).toHaveText(
      'Não foi possível carregar suas solicitações de visita. Tente novamente mais tarde.',
    );
    // The empty text would tell the citizen that there are no requests, although the app could not
    // find out.
    await expect(page.getByText('Nenhuma Visita preventiva encontrada.')).toHaveCount(0);
    // Loading must also end after a failure, or the page would go on waiting beneath the message.
    await expect(page.locator('.orv-visita-lista-page [data-loading="false"]')).toHaveCount(1);
  });
});

test.describe('suggestion', () => {
  test('a blank suggestion is refused; a sent one closes the page', async ({ page, request, servers }) => {
    await naHome(page, request);
    await openScreen(page, 'goToSugestaoPage');
    await expect(page.getByText('Sua opinião é muito importante!')).toBeVisible();
    await page.screenshot({ path: 'test-results/sugestao.png', animations: 'disabled' });

    await page.getByRole('button', { name: 'REGISTRAR' }).click();
    await expect(shownNotice(page)).toContainText('-Informe sua sugestão');
    await shownNotice(page).getByRole('button', { name: 'Fechar' }).click();
    const campo = page.getByTestId('sugestao-texto').locator('textarea');
    // Spaces alone count as blank, so this is refused just like the empty field.
    await campo.fill('   ');
    await page.getByRole('button', { name: 'REGISTRAR' }).click();
    await expect(shownNotice(page)).toContainText('-Informe sua sugestão');
    await page.screenshot({ path: 'test-results/sugestao-recusada.png', animations: 'disabled' });
    await shownNotice(page).getByRole('button', { name: 'Fechar' }).click();
    // Neither refused attempt was sent; the log is read before the first valid text is entered.
    expect(posts(await servers.requests('api'), '/api/sugestao')).toHaveLength(0);

    // A refusal shows the server's message and keeps the text.
    await request.post(`${CONTROL}/fault`, {
      data: { path: '/api/sugestao', status: 200, body: { status: 'ERROR', message: 'Tente mais tarde.' } },
    });
    // The server refuses with HTTP 200 and an ERROR status in the body, so the app has to look
    // into the body to notice it.
    await campo.fill('Mais rondas à noite no Centro.');
    await page.getByRole('button', { name: 'REGISTRAR' }).click();
    await expect(shownNotice(page)).toContainText('Tente mais tarde.');
    await expect(campo).toHaveValue('Mais rondas à noite no Centro.');
    await shownNotice(page).getByRole('button', { name: 'Fechar' }).click();

    // Sent again without retyping: the text kept after the refusal is what goes out now.
    await page.getByRole('button', { name: 'REGISTRAR' }).click();
    await expect(home(page)).toBeVisible();
    await expect(page.locator('[data-screen="RegistroSugestaoUsuarioPage"]')).toHaveCount(0);
    const enviados = posts(await servers.requests('api'), '/api/sugestao');
    // The attempt the server refused is counted too, so the accepted one is the second.
    expect(enviados).toHaveLength(2);
    // Compared as text, which is stricter than a partial match: the body must have these three
    // properties in this order and no others.
    expect(JSON.stringify(enviados[1].body)).toBe(
      JSON.stringify({
        descricao: 'Mais rondas à noite no Centro.',
        selector: null,
        tipoSugestao: 'SUGESTAO',
      }),
    );
  });
  test('an answer that came unreadable is told as such, not as a lost connection, and keeps the text', async ({
    page,
    request,
  }) => {
    await naHome(page, request);
    await openScreen(page, 'goToSugestaoPage');
    // An HTML page instead of JSON: the server did answer, but the app cannot read what it says.
    await request.post(`${CONTROL}/fault`, {
      data: { path: '/api/sugestao', method: 'POST', status: 502, html: '<h1>Bad Gateway</h1>' },
    });
    const campo = page.getByTestId('sugestao-texto').locator('textarea');
    await campo.fill('Mais rondas à noite no Centro.');
    await page.getByRole('button', { name: 'REGISTRAR' }).click();
    // The last dialog is the one on top, should another still be in the document.
    const aviso = page.getByRole('dialog').last();
    await expect(
      aviso.getByText('O servidor enviou uma resposta inesperada. Tente novamente mais tarde.'),
    ).toBeVisible();
    // The text for a lost connection would be misleading here, because an answer did arrive.
    await expect(page.getByText('Não conseguimos conexão com servidor.')).toHaveCount(0);
    await aviso.getByText('FECHAR').click();
    // The citizen can send the same text again after closing the dialog.
    await expect(campo).toHaveValue('Mais rondas à noite no Centro.');
  });
});
