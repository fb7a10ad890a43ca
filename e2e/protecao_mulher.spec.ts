/*
 * Tests the women's protection hub, its information pages and, above all, the life of a panic
 * alert: countdown, start, periodic position updates and end. Each test seeds a citizen, opens
 * screens through the app's hook and then compares two views of the same alert: the card's
 * data-estado on screen and the ordered panic requests in the server's log. Faults posted to the
 * control server delay, refuse or replace answers, and must be in place before the step that
 * triggers the request. Many waits are tied to the test build's 3 s update period and the 10 s
 * countdown.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  API_URL,
  CONTROL,
  expect,
  openedLinks,
  recordOpenedLinks,
  seedSignedIn,
  test,
  type LoggedRequest,
} from './fixtures';
import { PORTS } from './ports';
import {
  chamarPanico,
  front,
  logInToHome,
  logOut,
  notice,
  openScreen,
  panicoCard as card,
  protecaoHub as hub,
} from './support';

const SHOTS = 'test-results/protecao-mulher';
const LIVIA = '27418596391'; // authorised protective measure
const MARTA = '38172649509'; // measure not in force
const RITA = '46521983709'; // no measure

test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

/** Opens the home signed in as the citizen with that CPF. */
async function entrar(page: Page, request: APIRequestContext, cpf: string): Promise<void> {
  // Comes before any page load in this helper, so the recording is ready when the app starts.
  await recordOpenedLinks(page);
  await seedSignedIn(page, request, cpf);
  // Starts the app again with the seeded session in place.
  await page.reload();
  // The hook appears only once the app is running; without this wait an openScreen right after
  // could come too early.
  await page.waitForFunction(() => window.__orvane?.openScreen !== undefined);
  await expect(page.getByTestId('orvane-bar')).toBeVisible();
}

/** Signed in as the citizen with that CPF, on the women's protection hub. */
async function entrarNoHub(page: Page, request: APIRequestContext, cpf: string): Promise<void> {
  await entrar(page, request, cpf);
  await openScreen(page, 'protecaoMulher');
}

/**
 * Reduces the log to pairs of method and acao, in the order received. A start reads ['POST', 1], a
 * position update ['PUT', 2] and an end ['DELETE', 0], so a comparison covers order and number as
 * well as kind.
 */
const panico = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.path === '/api/panico').map((r) => [r.method, (r.body as { acao: number }).acao]);

/** Past more than one loop period (3 s in the test build), no panic request has come after `pedidos`. */
async function semNovosPedidos(
  page: Page,
  servers: { requests(server: string): Promise<LoggedRequest[]> },
  pedidos: unknown[][],
): Promise<void> {
  // One period of 3 s plus a second of margin: a loop still running would have added a PUT by
  // then.
  await page.waitForTimeout(4000);
  expect(panico(await servers.requests('api'))).toEqual(pedidos);
}

/** With an occurrence in progress on the server, opens the hub and calls the panic. */
async function callPanicWithOccurrenceInProgress(page: Page, request: APIRequestContext): Promise<void> {
  // Set before the hub opens, so the app finds the open occurrence whether it asks on opening or
  // when the panic is called.
  await request.post(`${CONTROL}/fault`, {
    data: {
      path: '/api/ocorrencia/pessoa/aberta',
      status: 200,
      body: { status: 'SUCCESS', params: [{ selector: 'oc-x', etapaAtendimento: 'Em deslocamento' }] },
      times: 0,
    },
  });
  await openScreen(page, 'protecaoMulher');
  await chamarPanico(page);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });

/**
 * Compared as a whole: toHaveText with an array requires the same number of buttons, in this
 * order, each with its full text. A button added, renamed or moved has to be changed here too.
 */
const MENU = [
  'Meta a colher, denuncie!',
  'Medida Protetiva',
  'Solicitar Visita Preventiva',
  'Acompanhar solicitações',
  'Legislação Vigente',
  'Entidades de Apoio',
];

for (const [quem, cpf, comCard] of [
  ['with an authorised measure', LIVIA, true],
  ['whose measure is not in force', MARTA, false],
  ['without a measure', RITA, false],
] as const) {
  test(`the hub for a citizen ${quem}`, async ({ page, request }) => {
    await entrarNoHub(page, request, cpf);
    await expect(hub(page).getByTestId('orvane-bar')).toContainText('Proteção à Mulher');
    await expect(hub(page).locator('.orv-entry-button')).toHaveText(MENU);
    await expect(hub(page).getByTestId('fundo-protecao')).toHaveAttribute('data-tone', 'rosa');
    if (comCard) {
      await expect(card(page)).toHaveAttribute('data-estado', 'inativo');
      await expect(card(page)).toContainText('Botão do Pânico');
      await expect(card(page)).toContainText('Violência Doméstica');
    } else {
      // The user has loaded (the menu is drawn from the start), and no card comes.
      await page.waitForLoadState('networkidle');
      // A count of zero passes at the first look, so without the wait above it would say nothing
      // about a card that arrives late.
      await expect(card(page)).toHaveCount(0);
    }
    await shot(page, `hub_${cpf}`);
  });
}

test('a panic raised at once, its position updates, and its end', async ({ page, request, servers }) => {
  await entrarNoHub(page, request, LIVIA);
  await expect(card(page)).toHaveAttribute('data-estado', 'inativo');

  // The countdown: a tap outside does nothing, "CANCELAR" sends nothing.
  await card(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Solicitando Emergência!');
  await expect(dialog).toContainText('Acionameto da Brastov será feito em instantes.');
  // One digit only, so a counter still at 10 does not match; the assertion retries until it has
  // dropped to 9 or below.
  await expect(page.getByTestId('panico-segundos')).toHaveText(/^[0-9]$/);
  await shot(page, 'contagem');
  // A click lands on the centre of its target by default, which is where a dialog would be; the
  // corner position keeps it on the barrier.
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(dialog).toHaveCount(0);
  // Checked before the real call, so the requests counted from here on belong to the second
  // countdown alone.
  expect(panico(await servers.requests('api'))).toEqual([]);

  await chamarPanico(page);
  await expect(card(page)).toHaveAttribute('data-estado', 'ativo');
  await expect(card(page)).toContainText('Cancelar');
  await expect(card(page)).toContainText('Pressione para cancelar');
  await expect(hub(page).getByTestId('fundo-protecao')).toHaveAttribute('data-tone', 'vermelho');
  await shot(page, 'panico_ativo');
  const inicio = (await servers.requests('api')).find((r) => r.path === '/api/panico');
  // The whole body is compared: the position is the one set for the browser at the top, and acao 1
  // marks the start.
  expect(inicio?.body).toEqual({ latitude: -15.7801, longitude: -47.9292, acao: 1 });
  // Only the start so far; the first update is expected one loop period later.
  expect(panico(await servers.requests('api'))).toEqual([['POST', 1]]);

  // The test build's loop period is 3 s.
  await expect
    .poll(async () => panico(await servers.requests('api')), { timeout: 6000 })
    .toEqual([
      ['POST', 1],
      ['PUT', 2],
    ]);

  // Reopened, the hub reloads the user from the server, whose panic is still active.
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(hub(page)).toHaveCount(0);
  // A new hub has no state of its own from the last visit, so an active card here must come from
  // outside the closed screen.
  await openScreen(page, 'protecaoMulher');
  await expect(card(page)).toHaveAttribute('data-estado', 'ativo');

  // Ending takes a single tap, with no countdown in between.
  await card(page).click();
  await expect(card(page)).toHaveAttribute('data-estado', 'inativo');
  await expect(hub(page).getByTestId('fundo-protecao')).toHaveAttribute('data-tone', 'rosa');
  await shot(page, 'panico_encerrado');
  const depois = panico(await servers.requests('api'));
  // Only the last entry is fixed, because the number of updates before it depends on how long the
  // steps above took. The same list then serves as the baseline for the check that nothing
  // follows.
  expect(depois.at(-1)).toEqual(['DELETE', 0]);
  await semNovosPedidos(page, servers, depois);
});

test('a panic refused while an occurrence is in progress shows the notice and sends nothing', async ({
  page,
  request,
  servers,
}) => {
  // Stops at the home rather than the hub, since the helper below must set its fault before the
  // hub opens.
  await entrar(page, request, LIVIA);
  await callPanicWithOccurrenceInProgress(page, request);
  const aviso = notice(page);
  await expect(aviso).toContainText('Você possuí uma ocorrência em andamento');
  await expect(card(page)).toHaveAttribute('data-estado', 'inativo');
  await shot(page, 'panico_recusado');
  // The refusal happens in the app: no start reaches the server at all.
  expect(panico(await servers.requests('api'))).toEqual([]);
});

test('a double tap on the panic card opens one countdown, and "CANCELAR" sends nothing', async ({
  page,
  request,
  servers,
}) => {
  await entrarNoHub(page, request, LIVIA);
  await expect(card(page)).toHaveAttribute('data-estado', 'inativo');
  const alvo = card(page).locator('.orv-animated-button');
  await alvo.click();
  await page.waitForTimeout(100);
  // Without force, Playwright would wait for the card to be free to receive the click, and the
  // open countdown may cover it. Forced, the second tap is sent at the same place whatever lies on
  // top.
  await alvo.click({ force: true });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  // A second dialog could open a little after the first, so the count is taken again half a second
  // later.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(dialog).toHaveCount(0);
  // Past the countdown's 10 s: no request, and the card still offers the panic.
  await page.waitForTimeout(11_000);
  // A countdown left running behind the cancelled dialog would have sent its POST by now.
  expect(panico(await servers.requests('api'))).toEqual([]);
  await expect(card(page)).toHaveAttribute('data-estado', 'inativo');
});

test('an alert ended on the server turns the card back to "Botão do Pânico" after the next update', async ({
  page,
  request,
  servers,
}) => {
  await entrarNoHub(page, request, LIVIA);
  await chamarPanico(page);
  await expect(card(page)).toHaveAttribute('data-estado', 'ativo');
  // Ends the alert behind the app's back; the card can only learn of it from the answer to its
  // next update.
  await request.post(`${CONTROL}/panico/encerrar`);
  // The test build's loop period is 3 s: the next update is refused and the user read again.
  await expect(card(page)).toHaveAttribute('data-estado', 'inativo', { timeout: 8000 });
  await expect(card(page)).toContainText('Botão do Pânico');
  await expect(hub(page).getByTestId('fundo-protecao')).toHaveAttribute('data-tone', 'rosa');
  await expect(notice(page)).toContainText('Nenhum pânico ativo.');
  await shot(page, 'panico_encerrado_no_servidor');
  // Read after the card has turned back, so the list already holds the refused update. Its first
  // two entries are fixed, and the whole of it becomes the baseline for the last check.
  const pedidos = panico(await servers.requests('api'));
  expect(pedidos.slice(0, 2)).toEqual([
    ['POST', 1],
    ['PUT', 2],
  ]);
  // No further updates once the loop has stopped.
  await semNovosPedidos(page, servers, pedidos);
});

test('with location denied a panic shows its own notice, sends nothing and is not told as a lost connection', async ({
  page,
  request,
  servers,
}) => {
  await entrar(page, request, LIVIA);
  // Taken away only once the home is open, because the home itself needs the permission to be
  // reached.
  await page.context().clearPermissions();
  await openScreen(page, 'protecaoMulher');
  await chamarPanico(page);
  await expect(notice(page)).toContainText('Não foi possível gerar o Pânico!');
  await expect(card(page)).toHaveAttribute('data-estado', 'inativo');
  await shot(page, 'panico_sem_localizacao');
  // The two failures have different texts, and a refused permission must not be reported as a
  // network problem.
  await expect(page.getByText('Não conseguimos conexão com servidor.')).toHaveCount(0);
  expect(panico(await servers.requests('api'))).toEqual([]);
});

test('reopening the hub shows no notice from the visit before', async ({ page, request }) => {
  await entrar(page, request, LIVIA);
  await callPanicWithOccurrenceInProgress(page, request);
  const aviso = notice(page);
  await expect(aviso).toContainText('Você possuí uma ocorrência em andamento');
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(hub(page)).toHaveCount(0);
  // The notice has to leave together with the hub it belongs to, before the hub is opened again.
  await expect(aviso).toHaveCount(0);
  await openScreen(page, 'protecaoMulher');
  await expect(card(page)).toHaveAttribute('data-estado', 'inativo');
  await page.waitForLoadState('networkidle');
  // Gives a stale notice time to show up after the loads have settled; the zero count below would
  // otherwise pass too early.
  await page.waitForTimeout(500);
  await expect(aviso).toHaveCount(0);
});

/**
 * Each record drives one test. The entries of itens are in display order and are matched as part
 * of an item's text; abre is the address the first item opens, while the last item in each list
 * has nothing to open. The const on nome keeps the literal names, which openScreen and the
 * comparisons in the test can then be typed against.
 */
const PAGINAS = [
  {
    nome: 'medidaProtetiva' as const,
    path: '/api/usuario/medida_protetiva',
    testId: 'medida-protetiva-page',
    titulo: 'Medida Protetiva',
    vazio: 'Nenhuma Medida Protetiva.',
    itens: ['afastamento.pdf', '--'],
    abre: `http://127.0.0.1:${PORTS.file}/arquivos/medidas/afastamento.pdf`,
  },
  {
    nome: 'legislacaoVigente' as const,
    path: '/api/legislacao_vigente',
    testId: 'legislacao-vigente-page',
    titulo: 'Legislações Vigente',
    vazio: 'Nenhuma Legislação encontrada.',
    itens: ['● Lei estadual de proteção à mulher', '● Decreto das medidas', '● Norma interna'],
    abre: `${API_URL}/portal/legislacao/protecao-mulher.pdf`,
  },
  {
    nome: 'entidadesApoio' as const,
    path: '/api/entidade_apoio',
    testId: 'entidades-apoio-page',
    titulo: 'Entidades de Apoio',
    vazio: 'Nenhuma entidade de apoio encontrada.',
    itens: ['● Casa da Mulher', '● Centro de Referência', '● Disque Apoio'],
    abre: 'tel:6133330180',
  },
];

for (const p of PAGINAS) {
  test(`the ${p.nome} page: its items, then empty, then failed`, async ({ page, request }) => {
    await entrar(page, request, LIVIA);
    await openScreen(page, p.nome);
    const pagina = page.getByTestId(p.testId);
    await expect(pagina.getByTestId('orvane-bar')).toContainText(p.titulo);
    const itens = pagina.getByTestId('item');
    // The count comes first, so that an extra item at the end cannot slip past the loop below.
    await expect(itens).toHaveCount(p.itens.length);
    for (const [i, texto] of p.itens.entries()) await expect(itens.nth(i)).toContainText(texto);
    await expect(pagina.locator('.orv-linear-progress')).toHaveAttribute('data-loading', 'false');
    if (p.nome === 'entidadesApoio') {
      // Coordinates give a map; an entity without them, or without a phone, offers nothing.
      await expect(pagina.getByTestId('static-map')).toHaveCount(2);
      await expect(itens.nth(2)).toContainText('Telefone de Contato:');
      await expect(itens.nth(2)).toHaveAttribute('aria-disabled', 'true');
    }
    if (p.nome === 'legislacaoVigente') {
      // A law without a link shows none and offers nothing.
      await expect(itens.nth(2).locator('.orv-protecao-link')).toHaveCount(0);
      await expect(itens.nth(2)).toHaveAttribute('aria-disabled', 'true');
    }
    await shot(page, p.nome);
    await itens.first().click();
    await itens.last().click();
    // Two taps and exactly one address: the first item opened its link, and the last opened
    // nothing.
    expect(await openedLinks(page)).toEqual([p.abre]);

    // The page has already shown its real items; this answer is for the next opening, so it must
    // be set before the screen is reopened.
    await request.post(`${CONTROL}/fault`, {
      data: { path: p.path, status: 200, body: { status: 'SUCCESS', params: [] } },
    });
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await openScreen(page, p.nome);
    // An empty list is a successful answer and has its own text, different from the failure
    // checked below.
    await expect(pagina.getByTestId('lista-vazia')).toHaveText(p.vazio);
    await expect(pagina.locator('.orv-linear-progress')).toHaveAttribute('data-loading', 'false');
    await shot(page, `${p.nome}_vazio`);

    // The same order again: the fault first, then close and reopen, since the list is asked for on
    // opening.
    await request.post(`${CONTROL}/fault`, { data: { path: p.path, status: 500 } });
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await openScreen(page, p.nome);
    await expect(pagina.getByTestId('lista-erro')).toContainText('Não foi possível carregar as informações.');
    await shot(page, `${p.nome}_falha`);
  });
}

/** The panic card's states on the hub in front, as they change; read with `estadosVistos`. */
async function registrarEstados(page: Page): Promise<void> {
  // The recorder lives on the page's window, so it lasts through moves between the app's screens
  // but not through a full page load.
  await page.evaluate(() => {
    const vistos: string[] = [];
    (window as unknown as { __estados: string[] }).__estados = vistos;
    const ler = () => {
      // Screens are stacked, so the last hub in the document is taken as the one in front.
      const hubs = document.querySelectorAll('[data-testid="protecao-mulher-page"]');
      const estado = hubs[hubs.length - 1]
        ?.querySelector('[data-testid="panico-card"]')
        ?.getAttribute('data-estado');
      // Repeats are dropped: inativo, inativo, solicitando, ativo is kept as three entries. A
      // moment without a card adds nothing, so closing and reopening the hub leaves no gap in the
      // list.
      if (estado && vistos.at(-1) !== estado) vistos.push(estado);
    };
    // Reacts to changes in the DOM, so a state shown too briefly for a polling assertion is still
    // recorded.
    new MutationObserver(ler).observe(document.body, { subtree: true, childList: true, attributes: true });
    // Records the state at the start; the observer alone would stay silent until something
    // changed.
    ler();
  });
}

const estadosVistos = (page: Page) =>
  page.evaluate(() => (window as unknown as { __estados: string[] }).__estados);

/** Holds the answer of the next panic start `delayMs`; with `status`, answers that without taking it. */
const segurarPanico = (request: APIRequestContext, delayMs: number, status?: number) =>
  request.post(`${CONTROL}/fault`, { data: { path: '/api/panico', method: 'POST', delayMs, status } });

test('the hub reopened while a request is held shows it under way, then "Cancelar", and updates', async ({
  page,
  request,
  servers,
}) => {
  await entrarNoHub(page, request, LIVIA);
  await expect(card(page)).toHaveAttribute('data-estado', 'inativo');
  // Six seconds leave room to close the hub and open it again while the start is still unanswered.
  await segurarPanico(request, 6000);
  await chamarPanico(page);
  await expect(card(page)).toHaveAttribute('data-estado', 'solicitando');
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(hub(page)).toHaveCount(0);
  await openScreen(page, 'protecaoMulher');
  // Started on the reopened hub, so the list begins there and not with the states of the first
  // visit.
  await registrarEstados(page);
  await expect(card(page)).toHaveAttribute('data-estado', 'solicitando');
  await shot(page, 'hub_reaberto_solicitando');
  await expect(card(page)).toHaveAttribute('data-estado', 'ativo', { timeout: 10_000 });
  await expect(card(page)).toContainText('Cancelar');
  await expect
    .poll(async () => panico(await servers.requests('api')), { timeout: 6000 })
    .toEqual([
      ['POST', 1],
      ['PUT', 2],
    ]);
  // A brief fall back to "inativo" before the answer came would appear here as an extra entry.
  expect(await estadosVistos(page)).toEqual(['solicitando', 'ativo']);
});

test.describe('a panic start whose answer comes after the time-out', () => {
  // The second test alone may take about 10 s of countdown, 30 s of fixed waiting and 25 s for the
  // card, 65 s in all, before its closing checks.
  test.describe.configure({ timeout: 90_000 });

  test('taken by the server: the card waits, then "Cancelar" and an update', async ({
    page,
    request,
    servers,
  }) => {
    await entrarNoHub(page, request, LIVIA);
    await registrarEstados(page);
    // Outlasts the app's 15 s time-out by five seconds: the server takes the alert, but the app no
    // longer hears the answer and has to find out by reading the server.
    await segurarPanico(request, 20_000);
    await chamarPanico(page);
    const inicio = Date.now();
    await expect(card(page)).toHaveAttribute('data-estado', 'ativo', { timeout: 45_000 });
    // Shares one budget of 45 s with the wait before it. If the card took 28 s to become active,
    // the poll gets the remaining 17 s.
    await expect
      .poll(async () => panico(await servers.requests('api')), {
        timeout: Math.max(0, inicio + 45_000 - Date.now()),
      })
      .toEqual([
        ['POST', 1],
        ['PUT', 2],
      ]);
    expect(Date.now() - inicio).toBeLessThan(45_000);
    // There is no "inativo" after the time-out: a lost answer must not be shown as an alert that
    // never started.
    expect(await estadosVistos(page)).toEqual(['inativo', 'solicitando', 'ativo']);
    await shot(page, 'panico_resposta_perdida_ativo');
  });

  test('never taken by the server: the card waits, then "Botão do Pânico", and no update', async ({
    page,
    request,
    servers,
  }) => {
    await entrarNoHub(page, request, LIVIA);
    await registrarEstados(page);
    // The same delay, but ending in a 500 that the server gives without opening an alert, so
    // reading it again never finds one.
    await segurarPanico(request, 20_000, 500);
    await chamarPanico(page);
    // Past the time-out (15 s) the server is read again for the test build's wait of 30 s.
    await page.waitForTimeout(30_000);
    // At 30 s the time-out has passed but the wait has not: 15 s plus 30 s puts its end near 45 s.
    // The next line allows up to about 55 s.
    await expect(card(page)).toHaveAttribute('data-estado', 'solicitando');
    await expect(card(page)).toHaveAttribute('data-estado', 'inativo', { timeout: 25_000 });
    await expect(card(page)).toContainText('Botão do Pânico');
    expect(await estadosVistos(page)).toEqual(['inativo', 'solicitando', 'inativo']);
    // The failed start is not sent a second time, and no update follows it.
    await semNovosPedidos(page, servers, [['POST', 1]]);
  });
});

test('a main thread blocked 4 s during the countdown still raises the alert at ten seconds', async ({
  page,
  request,
  servers,
}) => {
  await entrarNoHub(page, request, LIVIA);
  await card(page).click();
  await expect(page.getByRole('dialog')).toContainText('Solicitando Emergência!');
  // Measured from when the dialog is seen, a moment after the countdown began.
  const inicio = Date.now();
  await page.waitForTimeout(2000);
  // Keeps the page's only script thread busy from about second 2 to second 6, so no timer of the
  // countdown can fire in between.
  await page.evaluate(() => {
    const ate = Date.now() + 4000;
    while (Date.now() < ate) {
      // busy
    }
  });
  // Looks every 100 ms, so the time measured below is close to when the request was really logged.
  await expect
    .poll(async () => panico(await servers.requests('api')), { timeout: 9000, intervals: [100] })
    .toEqual([['POST', 1]]);
  // A countdown that counted its own ticks would lose the 4 s and send at about 14 s; one that
  // goes by the clock still sends at 10 s.
  expect(Date.now() - inicio).toBeLessThan(11_000);
  await expect(card(page)).toHaveAttribute('data-estado', 'ativo');
});

test('a logout during an alert, then a sign-in, resumes the updates at once without the hub', async ({
  page,
  request,
  servers,
}) => {
  await entrarNoHub(page, request, LIVIA);
  await chamarPanico(page);
  await expect(card(page)).toHaveAttribute('data-estado', 'ativo');
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(hub(page)).toHaveCount(0);
  // Logging out does not end the alert; no DELETE is expected here.
  await logOut(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The alert stays open on the server, but no update goes while signed out.
  const aoSair = panico(await servers.requests('api'));
  await page.waitForTimeout(4000);
  expect(panico(await servers.requests('api'))).toEqual(aoSair);
  await logInToHome(page, LIVIA);
  const entrada = Date.now();
  // The test build's update period is 3 s.
  await expect
    .poll(async () => panico(await servers.requests('api')).length, { timeout: 3000, intervals: [100] })
    .toBe(aoSair.length + 1);
  // Less than one period: a loop that waited its 3 s before the first update would come too late.
  expect(Date.now() - entrada).toBeLessThan(3000);
  expect(panico(await servers.requests('api')).at(-1)).toEqual(['PUT', 2]);
  // Opened only now, so the update above cannot have been started by the hub.
  await openScreen(page, 'protecaoMulher');
  await expect(card(page)).toHaveAttribute('data-estado', 'ativo');
});

test('with location taken away and the last fix over a minute old, "Cancelar" ends the alert', async ({
  page,
  request,
  servers,
}) => {
  // Every fix this browser gives is two minutes old.
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    // Bound to its object, because the browser rejects the method when it is called without it.
    // The original is kept so that the replacement can still ask for a real position.
    const ler = geo.getCurrentPosition.bind(geo);
    // Coordinates pass through unchanged and the time is moved back by 120,000 ms, while errors
    // and options go on as they were. An init script runs before the page's own code, so the app
    // only ever sees this version.
    geo.getCurrentPosition = (ok, erro, opcoes) =>
      ler(
        (p) => ok({ coords: p.coords, timestamp: p.timestamp - 120_000 } as GeolocationPosition),
        erro,
        opcoes,
      );
  });
  await entrarNoHub(page, request, LIVIA);
  await chamarPanico(page);
  await expect(card(page)).toHaveAttribute('data-estado', 'ativo');
  // Comes after the start, which needed a position. From here no new fix can be had, and the last
  // one is already older than a minute.
  await page.context().clearPermissions();
  await card(page).click();
  await expect(card(page)).toHaveAttribute('data-estado', 'inativo');
  expect(panico(await servers.requests('api'))).toContainEqual(['DELETE', 0]);
  // The end still carries a position, the one known from before the permission was withdrawn,
  // together with acao 0.
  const fim = (await servers.requests('api')).filter((r) => r.method === 'DELETE').at(-1);
  expect(fim?.body).toEqual({ latitude: -15.7801, longitude: -47.9292, acao: 0 });
});

test('the home prompt of an unrated occurrence waits until the home is in front', async ({
  page,
  request,
  servers,
}) => {
  await entrarNoHub(page, request, LIVIA);
  await chamarPanico(page);
  await expect(card(page)).toHaveAttribute('data-estado', 'ativo');
  // Cancelled, the alert becomes a closed occurrence without a rating, and the home reloads its lists.
  await card(page).click();
  await expect(card(page)).toHaveAttribute('data-estado', 'inativo');
  const prompt = page.getByRole('dialog').filter({ hasText: 'Você possuí uma ocorrência sem avaliação' });
  // Time for the reloaded lists to arrive; a prompt that did not wait for the home would open over
  // the hub within it.
  await page.waitForTimeout(4000);
  await expect(prompt).toHaveCount(0);
  // The hub is still the screen in front, so the missing prompt is not due to a change of screen.
  await expect(front(page).getByTestId('protecao-mulher-page')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  // Coming back to the home is the only step since the check above, so it is what lets the prompt
  // through.
  await expect(prompt).toBeVisible();
  await shot(page, 'home_prompt_na_frente');
  expect(panico(await servers.requests('api')).at(-1)).toEqual(['DELETE', 0]);
});
