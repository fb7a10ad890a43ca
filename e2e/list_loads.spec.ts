/*
 * Checks, from the API server's own request log, how often the app fetches its lists, and what it
 * shows when a fetch is refused. The counting tests note the log's length, trigger one event, let
 * the traffic settle and then count the GETs logged past that mark. The mark therefore has to be
 * taken after earlier loads have ended and before the trigger. The tests with refusals plant a
 * fault on the server before the signed-in start, and two of them clear it later to try the retry
 * button.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, seedSignedIn, test, type LoggedRequest } from './fixtures';
import { chamarPanico, home, openScreen, panicoCard } from './support';

// Accounts of the seed: open, closed and unrated occurrences; an authorised protective measure.
const COM_OCORRENCIAS = '47182635909';
const LIVIA = '27418596391';
const ABERTAS = '/api/ocorrencia/pessoa/aberta';
const FECHADAS = '/api/ocorrencia/pessoa/fechada';

// The permission is granted and the position fixed before a page opens, so code that asks for the
// location gets an answer with no prompt in the way.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

type Servers = { requests(server?: string): Promise<LoggedRequest[]> };

/** How many GETs of each path the API server received after the first `from` entries of its log. */
async function getsSince(servers: Servers, from: number): Promise<Record<string, number>> {
  // A path that was not requested has no key here, rather than a zero. Comparing the whole record
  // with two expected paths therefore also fails on a GET of any third one.
  const counts: Record<string, number> = {};
  for (const r of (await servers.requests('api')).slice(from)) {
    if (r.method === 'GET') counts[r.path] = (counts[r.path] ?? 0) + 1;
  }
  return counts;
}

const logLength = async (servers: Servers) => (await servers.requests('api')).length;

/** Opens the home signed in; gives where the log stood before this start. */
async function homeSignedIn(
  page: Page,
  request: APIRequestContext,
  servers: Servers,
  cpf: string,
): Promise<number> {
  await seedSignedIn(page, request, cpf);
  // Seeding signs in and starts the app once by itself, so the mark comes after it; taken earlier,
  // it would count that start's requests too.
  const inicio = await logLength(servers);
  // The stored session is picked up only when the app starts again.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  return inicio;
}

/** Follows the home's prompt about an unrated occurrence; gives the closed occurrences' cards. */
async function followPromptToClosed(page: Page) {
  await page
    .getByRole('dialog')
    .filter({ hasText: 'ocorrência sem avaliação' })
    .getByText('Acompanhar')
    .click();
  // A locator is looked up when it is used, so the cards may still be loading when this returns.
  return page.getByTestId('aba-anteriores').getByTestId('oc-fechada');
}

test('start-up and a status push load each list once', async ({ page, request, servers }) => {
  const inicio = await homeSignedIn(page, request, servers, COM_OCORRENCIAS);
  const startup = await getsSince(servers, inicio);
  // Keeps only the repeated paths, so a failure shows each with its count. A path loaded once
  // passes, and so does one not loaded at all.
  expect(Object.entries(startup).filter(([, n]) => n > 1)).toEqual([]);

  const antes = await logLength(servers);
  await page.evaluate(() =>
    window.__orvane!.deliverPush('onMessage', { data: { comando: 'ALTERADO_STATUS_OCORRENCIA' } }),
  );
  // A fixed wait, because polling for a count of one would succeed before a second, unwanted
  // request had time to arrive.
  await page.waitForTimeout(1500);
  const push = await getsSince(servers, antes);
  expect(push).toEqual({ [ABERTAS]: 1, [FECHADAS]: 1 });
});

test('a saved evaluation loads each list once', async ({ page, request, servers }) => {
  await homeSignedIn(page, request, servers, COM_OCORRENCIAS);
  const cards = await followPromptToClosed(page);
  await expect(cards).toHaveCount(2);
  await cards.nth(1).getByText('Avaliar Atendimento').click();
  const dialog = page.getByTestId('dialog-avaliar');
  const perguntas = dialog.getByTestId('pergunta-avaliacao');
  await expect(perguntas).toHaveCount(3);
  for (let i = 0; i < 3; i++) await perguntas.nth(i).getByText('Sim').click();
  // Whatever opening the dialog loaded must be over before the mark below, or it would be counted
  // as caused by the save.
  await page.waitForLoadState('networkidle');

  const antes = await logLength(servers);
  await dialog.getByText('SALVAR').click();
  await expect(dialog).toHaveCount(0);
  await page.waitForTimeout(1500);
  expect(await getsSince(servers, antes)).toEqual({ [ABERTAS]: 1, [FECHADAS]: 1 });
});

test('each panic position update loads each list once', async ({ page, request, servers }) => {
  await homeSignedIn(page, request, servers, LIVIA);
  // The hook is optional on the global, so a visible home alone does not prove that it is there
  // yet.
  await page.waitForFunction(() => window.__orvane?.openScreen !== undefined);
  await openScreen(page, 'protecaoMulher');
  const card = panicoCard(page);
  await expect(card).toHaveAttribute('data-estado', 'inativo');
  await chamarPanico(page);
  await expect(card).toHaveAttribute('data-estado', 'ativo');

  // The test build's loop period is 3 s: what the first update set off is over before the second.
  const updates = async () =>
    (await servers.requests('api'))
      .map((r, index) => ({ ...r, index }))
      .filter((r) => r.path === '/api/panico' && r.method === 'PUT')
      .map((r) => r.index);
  await expect.poll(async () => (await updates()).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  const [primeira, segunda] = await updates();
  // The indexes refer to the full log, as they were attached before filtering. With updates at 20
  // and 27, this takes entries 21 to 26, leaving out both PUTs.
  const entre = (await servers.requests('api')).slice(primeira + 1, segunda);
  const gets = (path: string) => entre.filter((r) => r.method === 'GET' && r.path === path).length;
  expect([gets(ABERTAS), gets(FECHADAS)]).toEqual([1, 1]);
  await card.click();
  await expect(card).toHaveAttribute('data-estado', 'inativo');
});

test('a failed report catalogue says so and loads again on "TENTAR NOVAMENTE"', async ({ page, request }) => {
  // Planted before the sign-in, so the first load of either catalogue already fails.
  for (const path of ['/api/tipo_comunicante', '/api/raca_cor']) {
    await request.post(`${CONTROL}/fault`, { data: { server: 'api', path, status: 500, times: 0 } });
  }
  await seedSignedIn(page, request, LIVIA);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await page.evaluate(() => window.__orvane!.openScreen!('denuncia'));
  const comunicante = page
    .getByRole('alert')
    .filter({ hasText: 'Não foi possível carregar os tipos de comunicante.' });
  await expect(comunicante).toBeVisible();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Não foi possível carregar as opções de Raça/Cor.' }),
  ).toHaveCount(1);
  await page.screenshot({
    path: 'test-results/list-loads/denuncia_catalogo_falhou.png',
    animations: 'disabled',
  });

  await request.post(`${CONTROL}/faults/clear`);
  await comunicante.getByText('TENTAR NOVAMENTE').click();
  await expect(comunicante).toHaveCount(0);
  // The alert disappearing could just mean that a retry had begun; a visible option shows that the
  // list really arrived.
  await expect(page.getByText('Testemunha', { exact: true })).toBeVisible();
});

test('a home whose open list is refused does not ask for it again and again, nor locks the emergency button', async ({
  page,
  request,
  servers,
}) => {
  await request.post(`${CONTROL}/fault`, {
    data: { server: 'api', path: ABERTAS, status: 503, times: 0 },
  });
  const inicio = await homeSignedIn(page, request, servers, COM_OCORRENCIAS);
  // The emergency button is not locked behind the refused answer.
  await expect(page.getByTestId('botao-emergencia')).toBeVisible();
  // The home asks once and the panic logic checks once for itself (the two share one request only
  // when they happen to overlap); neither asks again after the refusal.
  await page.waitForTimeout(3000);
  // Undefined if the list was never requested, which fails the lower bound below instead of
  // passing as zero.
  const asked = (await getsSince(servers, inicio))[ABERTAS];
  expect(asked).toBeGreaterThanOrEqual(1);
  expect(asked).toBeLessThanOrEqual(2);
  await page.waitForTimeout(3000);
  // Counted again from the same starting mark, so the total must stand still: 2 after the first
  // wait has to be 2 after the second.
  expect((await getsSince(servers, inicio))[ABERTAS]).toBe(asked);
});

test('evaluation questions refused with a 200 answer: the failure and a retry, and "SALVAR" stays off', async ({
  page,
  request,
  servers,
}) => {
  // The refusal is only in the body. The HTTP status reports success, so a check of the status
  // alone would take this for a loaded, empty list.
  await request.post(`${CONTROL}/fault`, {
    data: {
      server: 'api',
      path: '/api/avaliacao_pergunta',
      status: 200,
      body: { status: 'ERROR', message: 'Serviço indisponível', params: null },
      times: 0,
    },
  });
  await homeSignedIn(page, request, servers, COM_OCORRENCIAS);
  const cards = await followPromptToClosed(page);
  await cards.nth(1).getByText('Avaliar Atendimento').click();
  const dialog = page.getByTestId('dialog-avaliar');
  const falha = dialog
    .getByRole('alert')
    .filter({ hasText: 'Não foi possível carregar as perguntas da avaliação.' });
  await expect(falha).toBeVisible();
  await expect(dialog.getByText('SALVAR')).toBeDisabled();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/list-loads/avaliacao_falhou.png', animations: 'disabled' });

  await request.post(`${CONTROL}/faults/clear`);
  await falha.getByText('TENTAR NOVAMENTE').click();
  await expect(dialog.getByTestId('pergunta-avaliacao')).toHaveCount(3);
  // No question has been answered at this point: having the questions is enough to enable the
  // button.
  await expect(dialog.getByText('SALVAR')).toBeEnabled();
  // Looks at the entire log and at any method, so neither the failed load nor the retry may have
  // sent an evaluation.
  expect((await servers.requests('api')).filter((r) => r.path === '/api/avaliacao_ocorrencia')).toEqual([]);
});
