/*
 * Checks that a session ends completely and leaves nothing behind for the next one, and that pages
 * and saved data stay consistent within a session. The session tests delay or refuse a request
 * through the control server, wait until the log shows it where timing matters, and then compare
 * the phone's storage and the logged tokens with what should remain. storedSession gives the
 * storage side and tokenOf the request side. The last two tests cover a profile saved twice and
 * the pages left after a first occurrence.
 */
import type { Page } from '@playwright/test';
import { CONTROL, CPF_ANA, expect, seedSignedIn, test } from './fixtures';
import { field, fillDataPage, gerarERegistrar, home, logInToHome, logOut, tokenOf } from './support';

// The home sits behind the location gate.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

/**
 * The server knows this citizen as usuario-eduardo, so the request paths in the tests below depend
 * on this CPF.
 */
const CPF_A = '98765432100';
const CPF_B = '13579246828';

/** What the phone keeps of the session. */
const storedSession = (page: Page) =>
  page.evaluate(async () => {
    // The user entry may lie in plain or in protected storage, so both are tried, plain first. A
    // user left behind in either place is therefore noticed.
    const user =
      localStorage.getItem('CapacitorStorage.USER_SESSSION') ??
      (await window.__orvane!.protectedStorage.get('USER_SESSSION')) ??
      null;
    // Missing entries come back as null, so a phone without a session gives exactly { username:
    // null, token: null }.
    return {
      username: user === null ? null : (JSON.parse(user) as { username?: string }).username,
      token: (await window.__orvane!.protectedStorage.get('TOKEN_SESSION')) ?? null,
    };
  });

test('a user reload held across the logout leaves the next citizen’s session alone', async ({
  page,
  request,
  servers,
}) => {
  await page.goto('/');
  await logInToHome(page, CPF_A);
  await request.post(`${CONTROL}/fault`, {
    data: { path: '/api/usuario/usuario-eduardo', delayMs: 3000, times: 0 },
  });
  await page.evaluate(() => window.__orvane!.openScreen!('protecaoMulher'));
  await expect(page.getByTestId('protecao-mulher-page')).toBeVisible();
  // Waits until the server has logged the reload. Logging out earlier might mean that no request
  // was under way, and the test would prove nothing.
  await expect
    .poll(async () => (await servers.requests('api')).some((r) => r.path === '/api/usuario/usuario-eduardo'))
    .toBe(true);
  // Covered pages stay in the document, hidden, with back buttons of their own, so the search is
  // limited to the page in front.
  await page.locator('.orv-route-page:not([hidden]) [aria-label="Voltar"]').last().click();
  await expect(page.getByTestId('protecao-mulher-page')).toHaveCount(0);
  // Collected before the logout, so these are all tokens of the first citizen. Requests without a
  // session, such as the login, yield undefined and are filtered out.
  const tokensA = new Set((await servers.requests('api')).map(tokenOf).filter(Boolean));
  // With an empty set the later check for reused tokens would pass without testing anything.
  expect(tokensA.size).toBeGreaterThan(0);

  await logOut(page);
  await logInToHome(page, CPF_B);
  const requests = await servers.requests('api');
  // The log also holds the first citizen's login, so the last match is the second one's.
  const loginB = requests.findLastIndex((r) => r.path === '/api/login');
  // Longer than the 3 s hold, so the first citizen's late answer has arrived by the time the
  // storage is read.
  await page.waitForTimeout(6000);

  expect(await storedSession(page)).toEqual({ username: CPF_B, token: expect.any(String) });
  // The log is read again after the wait but cut at the index found before it, which works because
  // new requests are added at the end.
  const afterLogin = (await servers.requests('api')).slice(loginB);
  expect(afterLogin.filter((r) => tokensA.has(tokenOf(r)))).toEqual([]);
  // The first entry is the login itself, which must not carry a token left over from the previous
  // session.
  expect(afterLogin[0]?.headers).not.toHaveProperty('authorization');

  // The reload rebuilds the app from storage, and the profile must then show the second CPF:
  // 13579246828 as 135.792.468-28.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('bottom-sheet').getByText('Perfil').click();
  await expect(field(page, 'cpf').locator('input')).toHaveValue('135.792.468-28');
});

test('a renewal held across the logout stores nothing: a reload shows the sign-in page', async ({
  page,
  request,
  servers,
}) => {
  // Tokens seeded as 11 minutes old make the app renew them on the reload; the poll below confirms
  // that it did.
  await seedSignedIn(page, request, CPF_ANA, { ageMinutes: 11 });
  await request.post(`${CONTROL}/fault`, { data: { path: '/api/token/refresh', delayMs: 3000 } });
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect
    .poll(async () => (await servers.requests('api')).some((r) => r.path === '/api/token/refresh'))
    .toBe(true);
  await logOut(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Outlasts the 3 s hold, so the renewed tokens have come back after the logout and had their
  // chance to be stored.
  await page.waitForTimeout(4000);
  expect(await storedSession(page)).toEqual({ username: null, token: null });
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a refused renewal shows the sign-in page in front, whatever page was open', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await page.reload();
  await expect(home(page)).toBeVisible();
  // Start-up requests must be over before the stored tokens are changed, so that the page opened
  // next is what brings on the renewal.
  await page.waitForLoadState('networkidle');
  // The tokens have aged and their refresh token was spent elsewhere: the next renewal is refused.
  await page.evaluate(async () => {
    localStorage.setItem('CapacitorStorage.DATA_TOKEN_SESSION', '2020-01-01T00:00:00.000');
    await window.__orvane!.protectedStorage.set('REFRESH_TOKEN_SESSION', 'gasto');
  });
  await page.evaluate(() => window.__orvane!.openScreen!('protecaoMulher'));
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Zero counts rather than hidden: covered pages stay in the document, so this shows that they
  // were removed.
  await expect(page.getByTestId('protecao-mulher-page')).toHaveCount(0);
  await expect(home(page)).toHaveCount(0);
  expect(await storedSession(page)).toEqual({ username: null, token: null });
});

test('a request refused 401 again after its renewal ends the session: the sign-in page comes in front', async ({
  page,
  request,
  servers,
}) => {
  await seedSignedIn(page, request);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Marks the end of the start-up requests, so that the counts below cover only what happens under
  // the fault.
  const before = (await servers.requests('api')).length;
  // The server takes no token of this session any more, while the renewal itself still works.
  await request.post(`${CONTROL}/fault`, {
    data: { path: '/api/usuario/usuario-ana', status: 401, times: 0 },
  });
  await page.evaluate(() => window.__orvane!.openScreen!('protecaoMulher'));
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 30_000 });
  await expect(home(page)).toHaveCount(0);
  expect(await storedSession(page)).toEqual({ username: null, token: null });
  const requests = (await servers.requests('api')).slice(before);
  // One renewal serves however many requests were refused.
  expect(requests.filter((r) => r.path === '/api/token/refresh')).toHaveLength(1);
  // Each refused request went once more on the renewed token, and no further.
  const tokens = requests.filter((r) => r.path === '/api/usuario/usuario-ana').map(tokenOf);
  // The last request logged went out on the renewed token.
  const renovado = tokens.at(-1);
  expect(new Set(tokens).size).toBe(2);
  // Half of the requests must carry the renewed token. Two refused requests give old, old, new,
  // new: 2 * 2 = 4. A further retry would give 3 * 2 against 5.
  expect(tokens.filter((t) => t === renovado).length * 2).toBe(tokens.length);
});

test('a saved profile shows in the form reopened, and a second save sends it', async ({
  page,
  request,
  servers,
}) => {
  await seedSignedIn(page, request, CPF_A);
  await page.reload();
  await expect(home(page)).toBeVisible();
  const perfil = async () => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('bottom-sheet').getByText('Perfil').click();
    // Waits for the loaded data, so that typing does not start on a form still being filled.
    await expect(field(page, 'cpf').locator('input')).toHaveValue('987.654.321-00');
  };
  const salvar = async () => {
    await page.getByTestId('cadastro-registrar').click();
    await expect(page.getByRole('dialog')).toContainText('Usuário Salvo!');
    await page.getByRole('dialog').getByText('Fechar').click();
    await expect(page.getByTestId('cadastrar-usuario-page')).toHaveCount(0);
    // Exactly one home: saving must return to the existing page and not put a second one on top.
    await expect(home(page)).toHaveCount(1);
  };
  await perfil();
  await field(page, 'nome').locator('input').fill('Eduardo Pires Novo');
  await field(page, 'celular').locator('input').fill('61987654321');
  await salvar();

  await perfil();
  await expect(field(page, 'nome').locator('input')).toHaveValue('Eduardo Pires Novo');
  await expect(field(page, 'celular').locator('input')).toHaveValue(/98765-?4321/);
  // Nothing is typed before this save, so whatever it sends comes from the reopened form.
  await salvar();
  const puts = (await servers.requests('api')).filter(
    (r) => r.method === 'PUT' && r.path === '/api/usuario/registro_completo/usuario-eduardo',
  );
  expect(puts).toHaveLength(2);
  // The second PUT is the one that counts; the first would contain the new name in any case, since
  // it had just been typed.
  expect(JSON.stringify(puts[1].body)).toContain('Eduardo Pires Novo');
  expect(JSON.stringify(puts[1].body)).toContain('61987654321');
});

test('in a first session, after the introduction, a registered occurrence lands on the home', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request, CPF_ANA, { pularIntro: false });
  // The flag that skips the introduction is removed as well, so the reload starts like a first
  // session.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.PULAR_INTRO'));
  await page.reload();
  await page.getByTestId('intro-page').getByRole('button', { name: 'Entendi' }).click();
  await expect(home(page)).toHaveCount(1);
  await expect(page.getByTestId('intro-page')).toHaveCount(0);

  await page.evaluate(() => window.__orvane!.openScreen!('preOcorrencia'));
  await expect(page.getByText('Qual a sua emergência?')).toBeVisible();
  await page.getByTestId('tipo-card').filter({ hasText: 'Roubo' }).click();
  await fillDataPage(page);
  await gerarERegistrar(page);

  await expect(page.getByText('Qual a sua emergência?')).toHaveCount(0);
  // One home and no introduction: the registration must neither stack another home nor bring back
  // the page that came before it.
  await expect(home(page)).toHaveCount(1);
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('intro-page')).toHaveCount(0);
});
