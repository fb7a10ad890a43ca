/*
 * Feeds the app lists of about 5 MB and checks that the first rows appear and that no main-thread
 * task longer than LIMITE_MS ends after the answer is in. In each test cincoMegas builds the rows,
 * respostaGrande makes them the next answer for one path, and only then does the test open the
 * screen or type the search that asks for it. The recorder observar, installed before the page
 * loads, keeps tasks and finished requests in two arrays on window, which tarefasLongasDepois
 * compares once the rows are on screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, CPF_ELISA, expect, seedSignedIn, test } from './fixtures';
import { home, openHomeSignedIn, openScreen } from './support';

// Accounts of the seed: open occurrences to follow; a protective measure in force.
const COM_OCORRENCIAS = '47182635909';
const LIVIA = '27418596391';
const MB5 = 5 * 1024 * 1024;
/** The longest main-thread task allowed once a big answer is in. */
const LIMITE_MS = 200;

test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

/** Copies of `item`, each with a selector and a text of its own, until their JSON is 5 MB. */
function cincoMegas<T extends object>(item: T, nome: string, texto: keyof T): T[] {
  // Each copy is longer than the item by its index, written twice, and by a separating comma,
  // which the added 12 roughly covers. An item of 238 characters gives 250, and 5,242,880 / 250
  // rounds up to 20,972 copies. The length counts UTF-16 units, so accented letters make the body
  // larger still once sent as UTF-8.
  const size = JSON.stringify(item).length + 12;
  // The new selector and text come after the spread, so they replace the empty selector and the
  // bare text of the item. The index starts at 0, which is why the tests look for a first row
  // ending in 0.
  return Array.from({ length: Math.ceil(MB5 / size) }, (_, i) => ({
    ...item,
    selector: `${nome}-${i}`,
    [texto]: `${String(item[texto])} ${i}`,
  }));
}

/** The next answer of `path` on that server: a success carrying `body`. */
async function respostaGrande(
  request: APIRequestContext,
  server: 'api' | 'address',
  path: string,
  body: unknown,
): Promise<void> {
  // The body is passed on as given, so each caller supplies the envelope of its endpoint: status,
  // message and params for the api server, success and data for the address server.
  await request.post(`${CONTROL}/fault`, { data: { server, path, status: 200, body } });
}

// Runs in the page before the app: keeps the long tasks and when each answer ended, in page time.
const observar = () => {
  // Playwright hands this function to the page as source text, so it can use only its own locals
  // and browser globals; a constant of this module would not exist there.
  const w = window as unknown as {
    __longas: { inicio: number; fim: number }[];
    __respostas: { url: string; fim: number }[];
  };
  w.__longas = [];
  w.__respostas = [];
  // Browsers report a task as a longtask only from 50 ms up, well under the limit tested here. The
  // buffered flag also delivers entries recorded before the observer was registered.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__longas.push({ inicio: e.startTime, fim: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Task times and responseEnd count from the same time origin of the page, so the two arrays can
  // be compared directly.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      w.__respostas.push({ url: e.name, fim: e.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
};

/**
 * The durations of the main-thread tasks over the limit that ended after the last answer from `path`
 * had come in.
 */
async function tarefasLongasDepois(page: Page, path: string): Promise<number[]> {
  // Whatever the answer set off has had its time to run.
  await page.waitForTimeout(1500);
  return page.evaluate(
    ({ p, limite }) => {
      const w = window as unknown as {
        __longas: { inicio: number; fim: number }[];
        __respostas: { url: string; fim: number }[];
      };
      // Only the pathname is compared, so a query string makes no difference, and the last match
      // counts when the path was asked for more than once.
      const resposta = w.__respostas.filter((r) => new URL(r.url).pathname === p).at(-1);
      // Without this stop, a request that was never made could end in an empty list and let the
      // test pass with no big answer loaded.
      if (!resposta) throw new Error(`no answer from ${p}`);
      // A task is judged by its end, so one already running when the answer arrived is included.
      // With an answer in at 1000 ms, a task from 900 to 1150 lasts 250 and is returned, one from
      // 1100 to 1280 lasts 180 and is not, and one that ended at 990 is left out whatever its
      // length.
      return w.__longas
        .filter((t) => t.fim > resposta.fim && t.fim - t.inicio > limite)
        .map((t) => Math.round(t.fim - t.inicio));
    },
    { p: path, limite: LIMITE_MS },
  );
}

test.beforeEach(async ({ page, servers }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; the void only marks
  // it as used.
  void servers;
  // The script runs again at every document load, so a reload starts with empty arrays.
  await page.addInitScript(observar);
});

test('a 5 MB timeline shows its first events without freezing the page', async ({ page, request }) => {
  await seedSignedIn(page, request, COM_OCORRENCIAS);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await page.evaluate(() => window.__orvane!.openDialog!('ocorrenciaAndamento'));
  await page.getByRole('dialog').last().getByText('Acompanhar').click();
  const card = page.getByTestId('aba-andamento').getByTestId('oc-aberta').first();
  await expect(card).toContainText('Avenida das Palmeiras, 120');

  const path = '/api/ocorrencia/oc-2001/evento';
  const eventos = cincoMegas(
    {
      dataEvento: '2026-12-24T19:10:00.000',
      descricao: 'Equipe informa deslocamento ao local da ocorrência registrada',
      selector: '',
      origemEvento: { selector: 'POLICIA' },
      ocorrenciaTipoEvento: { descricao: 'Atualização' },
    },
    'ev',
    'descricao',
  );
  // Set only now, just before the click that asks for this path, so that the big answer is not
  // spent on an earlier request.
  await respostaGrande(request, 'api', path, { status: 'SUCCESS', message: '', params: eventos });
  await card.getByText('Andamento', { exact: true }).click();
  const primeiro = page.getByTestId('evento').first();
  await expect(primeiro).toContainText('Equipe informa deslocamento ao local da ocorrência registrada 0');
  await expect(primeiro).toHaveAttribute('data-origem', 'policia');
  expect(await tarefasLongasDepois(page, path)).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/big_lists/timeline.png' });

  // Scrolling on brings the next events.
  await page.getByTestId('evento').last().scrollIntoViewIfNeeded();
  // The index 20 belongs to the 21st event. The end anchor keeps 200 or 2000 from matching, and
  // being attached is enough because the event may still lie below the visible part.
  await expect(page.getByText(/registrada 20$/)).toBeAttached();
});

test('a 5 MB visit list shows its first requests without freezing the page', async ({ page, request }) => {
  await openHomeSignedIn(page, request, CPF_ELISA);
  const path = '/api/visita_preventiva/acompanhamento/pessoa';
  const visitas = cincoMegas(
    {
      dataCriacao: '2026-12-20T09:15:00.000',
      nome: 'Elisa Prado Vieira',
      status: 1,
      observacao: 'Visita pela manhã, se possível, pela entrada lateral da casa.',
      telefone: '(61) 98888-2000',
      selector: '',
      enderecoVisita: { enderecoCompleto: 'Rua dos Ipês, 245 - Jardim Aurora, Vila Serena - QN' },
    },
    'visita',
    'nome',
  );
  await respostaGrande(request, 'api', path, { status: 'SUCCESS', message: '', params: visitas });
  await openScreen(page, 'goToListarVisitaPage');
  await expect(page.getByTestId('visita-item').first()).toContainText('● Elisa Prado Vieira 0');
  expect(await tarefasLongasDepois(page, path)).toEqual([]);
});

test('5 MB of protective measures show their first items without freezing the page', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request, LIVIA);
  await page.reload();
  await page.waitForFunction(() => window.__orvane?.openScreen !== undefined);
  await expect(home(page)).toBeVisible();
  const path = '/api/usuario/medida_protetiva';
  const medidas = cincoMegas(
    {
      descricao: 'Proibição de aproximação da vítima e de seus familiares',
      selector: '',
      arquivo: { path: 'medidas/afastamento.pdf', name: 'afastamento.pdf', publicUrl: null },
    },
    'medida',
    'descricao',
  );
  await respostaGrande(request, 'api', path, { status: 'SUCCESS', message: '', params: medidas });
  await openScreen(page, 'medidaProtetiva');
  await expect(page.getByTestId('medida-protetiva-page').getByTestId('item').first()).toContainText(
    'Proibição de aproximação da vítima e de seus familiares 0',
  );
  expect(await tarefasLongasDepois(page, path)).toEqual([]);
});

test('5 MB of address search results show the first ones without freezing the page', async ({
  page,
  request,
}) => {
  await page.goto('/?harness=endereco');
  await page.getByTestId('endereco-1').getByLabel('Editar endereço').click();
  await page.getByLabel('Pesquisar endereço').click();
  const path = '/map-api/public/search/Rua';
  const lugares = cincoMegas(
    {
      selector: '',
      road: 'Rua dos Ipês',
      bairro: 'Jardim Aurora',
      city: 'Vila Serena',
      state: 'QN',
      numero: '245',
      cep: '77000-220',
      country: 'Brasil',
      latitude: -15.7905,
      longitude: -47.9101,
      displayName: 'Rua dos Ipês, 245 - Jardim Aurora, Vila Serena - QN',
    },
    'lugar',
    'displayName',
  );
  // The typed text is the last part of the path, so the answer reaches the search only if exactly
  // "Rua" is filled in next.
  await respostaGrande(request, 'address', path, { success: true, data: lugares });
  await page.getByLabel('Informe Endereço').fill('Rua');
  await expect(page.locator('.orv-pesquisa-item').first()).toContainText(
    'Rua dos Ipês, 245 - Jardim Aurora, Vila Serena - QN 0',
  );
  expect(await tarefasLongasDepois(page, path)).toEqual([]);
});
