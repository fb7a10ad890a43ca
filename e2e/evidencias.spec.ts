import type { Page } from '@playwright/test';
import { API_URL, apiLogin, CONTROL, expect, FOTO, pickMedia, test, uploads } from './fixtures';
import {
  acidenteComFoto,
  gerarERegistrar,
  home,
  noticeText,
  openHomeSignedIn,
  sobOdedo,
  storedCopies,
} from './support';

const SHOTS = 'test-results/evidencias';
const CPF_ACOMPANHA = '47182635909';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

const pendentes = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.MIDIA_NAO_ENVIADA_SERVIDOR_PENDENTE'));

const enviadas = async (request: Parameters<typeof uploads>[0]) =>
  (await uploads(request)).map((u) => [JSON.parse(String(u.fields.extra)), u.fields.arquivo.filename]);

/** The no-connection dialog the failure raises is closed, if it came. */
async function fecharSemConexao(page: Page): Promise<void> {
  const fechar = page.getByRole('dialog').getByText('FECHAR');
  if (await fechar.isVisible()) await fechar.click();
}

/** A complement to the first open occurrence, with a photo, sent while the server holds its answer as `fault` says. */
async function complementoSemResposta(page: Page, fault: Record<string, unknown>): Promise<void> {
  const request = page.context().request;
  await openHomeSignedIn(page, request, CPF_ACOMPANHA);
  // This account has an unrated occurrence: its prompt comes first.
  await page.getByRole('dialog').getByText('FECHAR').click();
  await page.getByTestId('acompanhar-ocorrencia').click();
  await page.getByTestId('aba-andamento').getByTestId('oc-aberta').nth(0).getByText('Complementar').click();
  const compl = page.locator('[data-screen="OcorrenciaComplementoPage"]');
  const perguntas = compl.getByTestId('pergunta-complemento');
  await perguntas.nth(0).getByText('Sim').click();
  await perguntas.nth(1).getByText('Sim').click();
  await compl.getByTestId('compl-relato').locator('textarea').fill('O autor fugiu em uma moto vermelha.');
  await pickMedia(page, 'Foto', FOTO, compl.getByTestId('midia-picker'));
  await expect(compl.getByTestId('midia-item')).toHaveCount(1);

  await request.post(`${CONTROL}/fault`, {
    data: { server: 'api', method: 'POST', path: '/api/ocorrencia/oc-2001/complemento', ...fault },
  });
  await compl.getByText('COMPLEMENTAR', { exact: true }).click();
  await page.getByRole('dialog').getByText('REGISTRAR').click();
  // The test build gives up on an answer after 15 s.
  await expect
    .poll(() => noticeText(page), { timeout: 25_000 })
    .toMatch(/não respondeu a tempo e o complemento pode ter sido registrado/);
  await fecharSemConexao(page);
  // The citizen leaves without sending again.
  await compl.getByTestId('orvane-bar').getByRole('button', { name: 'Voltar' }).click();
  await expect(compl).toHaveCount(0);
}

test('a complement registered although its answer came too late: left with back, its photo still goes, once', async ({
  page,
  request,
  servers: _reset,
}) => {
  test.setTimeout(120_000);
  await complementoSemResposta(page, { answerDelayMs: 17_000 });
  await expect
    .poll(() => enviadas(request), { timeout: 60_000 })
    .toEqual([[{ selectorOcorrencia: 'oc-2001' }, 'foto.jpg']]);
  // The citizen is told, on the list in front, without covering its tabs.
  await expect
    .poll(() => noticeText(page), { timeout: 10_000 })
    .toMatch(/O complemento enviado antes chegou ao servidor/);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/complemento-encontrado.png` });
  expect(await sobOdedo(page, page.getByRole('tab', { name: 'Anteriores' }))).toBe('alvo');
  await page.waitForTimeout(3000);
  expect(await enviadas(request)).toHaveLength(1);
  await expect.poll(() => storedCopies(page)).toEqual([]);
});

test('a complement the server never registered: nothing is uploaded and no copy of its photo stays after the check', async ({
  page,
  request,
  servers: _reset,
}) => {
  test.setTimeout(120_000);
  await complementoSemResposta(page, { hang: true });
  // Until the check has run the copy is kept, named by its stored entry.
  expect(await pendentes(page)).toContain('midias/');
  expect(await storedCopies(page)).toHaveLength(1);
  await expect.poll(() => pendentes(page), { timeout: 60_000 }).toBeNull();
  await expect.poll(() => storedCopies(page)).toEqual([]);
  expect(await uploads(request)).toEqual([]);
});

test('an occurrence whose send timed out, left without sending again: its photo goes once the record is found', async ({
  page,
  request,
  servers,
}) => {
  test.setTimeout(120_000);
  await acidenteComFoto(page, request);

  // Registered at once; the answer comes after the app has given up on it.
  await request.post(`${CONTROL}/fault`, {
    data: { server: 'api', method: 'POST', path: '/api/ocorrencia', answerDelayMs: 17_000 },
  });
  await gerarERegistrar(page);
  await expect
    .poll(() => noticeText(page), { timeout: 25_000 })
    .toMatch(/não respondeu a tempo e a ocorrência pode ter sido registrada/);
  await fecharSemConexao(page);
  // Back from the data page and from the carousel: the flow is left.
  for (let i = 0; i < 2; i++) {
    await page
      .locator('.orv-route-page:not([hidden])')
      .last()
      .getByRole('button', { name: 'Voltar' })
      .click();
  }
  await expect(home(page)).toBeVisible();

  // The photo goes under the occurrence the late send made, and nothing was sent twice.
  const { token } = await apiLogin(request);
  const abertas = (await (
    await request.get(`${API_URL}/api/ocorrencia/pessoa/aberta`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { params: { selector: string }[] };
  const nova = abertas.params.at(-1)?.selector;
  await expect
    .poll(() => enviadas(request), { timeout: 60_000 })
    .toEqual([[{ selectorOcorrencia: nova }, 'foto.jpg']]);
  const posts = (await servers.requests('api')).filter(
    (r) => r.method === 'POST' && r.path === '/api/ocorrencia',
  );
  expect(posts).toHaveLength(1);
});
