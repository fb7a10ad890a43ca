import { CONTROL, expect, test, uploads } from './fixtures';
import { acidenteComFoto, gerarERegistrar, home, notice, noticeText } from './support';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

test('an occurrence whose send timed out is found at the next press and not registered twice', async ({
  page,
  request,
  servers,
}) => {
  // The test build gives up on an answer after 15 s; the server registers it after 17 s.
  test.setTimeout(90_000);
  await acidenteComFoto(page, request);

  await request.post(`${CONTROL}/fault`, {
    data: { server: 'api', method: 'POST', path: '/api/ocorrencia', delayMs: 17_000 },
  });
  await gerarERegistrar(page);
  await expect
    .poll(() => noticeText(page), { timeout: 25_000 })
    .toMatch(/não respondeu a tempo e a ocorrência pode ter sido registrada/);
  await page.screenshot({ path: 'test-results/send-timeout/tempo_esgotado.png', animations: 'disabled' });
  const ofertaLigar = page.getByRole('dialog').getByText('FECHAR');
  if (await ofertaLigar.isVisible()) await ofertaLigar.click();
  await notice(page).getByRole('button', { name: 'Fechar' }).click();

  // The server carries the late send out; then the citizen presses again.
  await page.waitForTimeout(3000);
  const abertas = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/ocorrencia/pessoa/aberta',
  );
  await gerarERegistrar(page);
  const { params } = (await (await abertas).json()) as { params: { selector: string }[] };
  await expect(home(page)).toBeVisible();

  const posts = (await servers.requests('api')).filter(
    (r) => r.method === 'POST' && r.path === '/api/ocorrencia',
  );
  expect(posts).toHaveLength(1);
  // The photo goes under the occurrence the late send made.
  await expect
    .poll(async () => (await uploads(request)).map((u) => JSON.parse(String(u.fields['extra'])) as unknown))
    .toEqual([{ selectorOcorrencia: params.at(-1)?.selector }]);
  expect(params.map((o) => o.selector)).toContain(params.at(-1)?.selector);
});
