/*
 * Drives the app's sign-in path in a browser, from the splash to the home, the terms or the
 * registration form. Most tests open the login page with openLogin, submit a CPF with logIn and
 * read the outcome from the notice or from the page that follows. Which outcome comes depends on
 * the CPF, since the test server answers each one differently, or on an answer put in place of the
 * server's. Where it matters what was sent, the API server's request log is read as well.
 */
import { CONTROL, expect, test } from './fixtures';
import { home, logIn, notice, openLogin } from './support';

const SHOTS = 'test-results/sign-in';

// The home and the registration form sit behind the location gate.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });
/**
 * Expected when no answer arrives at all; an answer that arrives but cannot be read has its own
 * message, tested separately.
 */
const MSG_SEM_CONEXAO = 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';

test('splash first, then the login page; an invalid CPF is refused before any request', async ({
  page,
  request,
  servers,
}) => {
  // The first read of the stored session fails, so the splash stays until the reference lists have
  // loaded (one of them held back) and the second start event reads the session again.
  await page.addInitScript(() => {
    let hooks: { failNextStoreRead(): void } | undefined;
    // An accessor rather than a plain value, so that the setter runs at the very moment the app
    // assigns its hooks.
    Object.defineProperty(window, '__orvane', {
      configurable: true,
      get: () => hooks,
      set: (value: { failNextStoreRead(): void }) => {
        // Kept for the getter, so later reads of window.__orvane still find the hooks.
        hooks = value;
        // Called inside the assignment itself, so the failure is armed before any app code that
        // follows the assignment can read the store.
        value.failNextStoreRead();
      },
    });
  });
  // Set before the navigation, because the app asks for the lists while it starts.
  await request.post(`${CONTROL}/fault`, { data: { path: '/api/public/sexo', delayMs: 2500 } });
  await page.goto('/');
  const splash = page.getByTestId('splash-page');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('Orvane');
  await expect(splash).toContainText('Servir e proteger!');
  await page.screenshot({ path: `${SHOTS}/splash.png`, animations: 'disabled' });
  // The timeout has to outlast the 2.5 s hold on the list as well as the start-up itself.
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('orvane-bar')).toContainText('Login');
  await expect(page.getByPlaceholder('Informe seu CPF')).toBeVisible();

  const field = page.getByTestId('login-cpf');
  // Keys are sent one by one so the mask works on each: four digits already show as 123.4.
  await field.pressSequentially('1234');
  await expect(field).toHaveValue('123.4');
  await page.getByTestId('login-entrar').click();
  await expect(notice(page)).toContainText('O CPF informado não é válido.');
  await page.screenshot({ path: `${SHOTS}/login_cpf_invalido.png`, animations: 'disabled' });
  // Puts the caret behind the last character; the seven digits then complete 1234 to 12345678909,
  // shown as 123.456.789-09.
  await field.press('End');
  await field.pressSequentially('5678909');
  await expect(field).toHaveValue('123.456.789-09');
  // Only the four-digit value was submitted, so an empty list shows that the app refused it
  // without asking the server.
  expect((await servers.requests('api')).filter((r) => r.path === '/api/login')).toEqual([]);
});

test('an accepted login passes the introduction to the home; a reload goes straight home', async ({
  page,
}) => {
  await openLogin(page);
  await page.screenshot({ path: `${SHOTS}/login.png`, animations: 'disabled' });
  // Typed as written, dots and dash included: the mask keeps it as it is.
  const field = page.getByTestId('login-cpf');
  await field.pressSequentially('529.982.247-25');
  await expect(field).toHaveValue('529.982.247-25');
  await field.fill('');
  // The letter is dropped, and the dot appears as soon as the third digit completes its group.
  await field.pressSequentially('5a29');
  await expect(field).toHaveValue('529.');
  // logIn empties the field first, so the leftover "529." does not get into the CPF.
  await logIn(page, '529.982.247-25');
  const intro = page.getByTestId('intro-page');
  await expect(intro).toBeVisible();
  await expect(intro).toContainText('Instruções de Uso');
  await expect(page.getByTestId('intro-text')).toContainText('Prezada(o) Cidadã(o),');
  await expect(page.getByTestId('intro-text')).toContainText('mantenha sempre o seu número de telefone');
  await expect(intro.getByRole('button', { name: 'Entendi' })).toBeVisible();
  await expect(intro.getByRole('button', { name: 'Pular' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/intro.png`, animations: 'disabled' });
  await intro.getByRole('button', { name: 'Entendi' }).click();
  await expect(home(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home.png`, animations: 'disabled' });

  // Everything held in memory is lost here, so what follows rests on what the app stored: the
  // session, and that the introduction was passed.
  await page.reload();
  // Awaited first: the two zero counts below would also hold on a page that has not rendered yet.
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('intro-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('a pending approval and a blocked account each show the server message', async ({ page }) => {
  await openLogin(page);
  await logIn(page, '39053344705');
  await expect(notice(page)).toContainText('Seu cadastro está em análise. Aguarde a aprovação.');
  await page.screenshot({ path: `${SHOTS}/login_aguardando_aprovacao.png`, animations: 'disabled' });
  // The button must come back after a refusal, since the next logIn on the same page taps it.
  await expect(page.getByTestId('login-entrar')).not.toHaveAttribute('disabled');

  await logIn(page, '85351346893');
  await expect(notice(page)).toContainText(
    'Seu acesso está bloqueado. Procure a unidade policial mais próxima.',
  );
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('"Solicitar" registers this device for the CPF the field shows at the tap', async ({
  page,
  servers,
}) => {
  await openLogin(page);
  await logIn(page, '11144477735');
  await expect(notice(page)).toContainText('Este aparelho ainda não está cadastrado para o seu CPF.');
  // With animations disabled, the notice's paused swipe animation would be run to its end, off screen.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/login_dispositivo_nao_cadastrado.png` });

  // Reads the log anew on each call, so a later call also returns the earlier registrations.
  const registrations = async () =>
    (await servers.requests('api')).filter((r) => r.path === '/api/public/dispositivo');
  const field = page.getByTestId('login-cpf');
  // The notice on screen was raised for 11144477735. The field is changed while it is open, so the
  // request shows whether the CPF comes from the field or from the refused login.
  await field.fill('');
  await field.pressSequentially('52998224725');
  await notice(page).getByRole('button', { name: 'Solicitar' }).click();
  await expect(notice(page)).toContainText('Dispositivo cadastrado com sucesso.');
  // Read only after the success notice, when the request is sure to have been answered and logged.
  const edited = await registrations();
  expect(edited).toHaveLength(1);
  expect(edited[0].method).toBe('POST');
  expect(edited[0].body).toMatchObject({ cpf: '52998224725' });
  // The device identifier is not known in advance, so the test only asks that it is not empty.
  expect((edited[0].body as { idUnico?: string }).idUnico).toBeTruthy();

  // The refused CPF is still not bound to this device; asked for unedited, it is, and is let in.
  await logIn(page, '11144477735');
  await expect(notice(page)).toContainText('Este aparelho ainda não está cadastrado para o seu CPF.');
  await notice(page).getByRole('button', { name: 'Solicitar' }).click();
  await expect(notice(page)).toContainText('Dispositivo cadastrado com sucesso.');
  // The whole log in order: the edited CPF from the first tap, then the refused one.
  expect((await registrations()).map((r) => (r.body as { cpf: string }).cpf)).toEqual([
    '52998224725',
    '11144477735',
  ]);
  await logIn(page, '11144477735');
  await expect(page.getByTestId('intro-page')).toBeVisible();
});

test('an unregistered CPF leads to the terms, which must be accepted before the registration form', async ({
  page,
}) => {
  await openLogin(page);
  await logIn(page, '27548438923');
  const terms = page.getByTestId('termo-aceite-page');
  await expect(terms).toContainText('Política de Privacidade e Segurança');
  await expect(page.getByTestId('termos-text')).toContainText('Concordo que a Brastov de Quenmar');
  await expect(terms).toContainText('Aceitar os termos acima:');
  await page.screenshot({ path: `${SHOTS}/termos.png`, animations: 'disabled' });

  // Tapped with the toggle still off, which raises the dialog instead of moving on.
  await terms.getByRole('button', { name: 'Entendi' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Atenção!');
  await expect(dialog).toContainText(
    'Para prosseguir com a utilização do aplicativo é necessário aceitar os termos de uso.',
  );
  await page.waitForTimeout(600); // the dialog's scale-in
  await page.screenshot({ path: `${SHOTS}/termos_atencao.png`, animations: 'disabled' });
  await dialog.getByText('FECHAR').click();
  // The dialog must be gone before the toggle beneath it can be tapped.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('termos-toggle').click();
  await terms.getByRole('button', { name: 'Entendi' }).click();
  // The CPF typed at the login is carried into the form and masked there: 27548438923 becomes
  // 275.484.389-23.
  await expect(page.locator('[data-field="cpf"] input')).toHaveValue('275.484.389-23');
  await page.screenshot({ path: `${SHOTS}/cadastro.png`, animations: 'disabled' });
});

test('a login answered with an HTML page says the answer was unexpected', async ({ page }) => {
  await openLogin(page);
  // Answered inside the browser, so the request never reaches the server and the CPF used has no
  // influence. The Access-Control-Allow-Origin header lets the page read an answer from another
  // origin; without it the browser would report a network failure, which is the case of the next
  // test.
  await page.route('**/api/login', (route) =>
    route.fulfill({
      status: 502,
      contentType: 'text/html',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '<html>Bad gateway</html>',
    }),
  );
  await logIn(page, '52998224725');
  await expect(notice(page)).toContainText('O servidor enviou uma resposta inesperada.');
});

test('a login that cannot reach the server tells the citizen so', async ({ page }) => {
  await openLogin(page);
  // The request fails without any response, unlike the 502 above, which does deliver one.
  await page.route('**/api/login', (route) => route.abort('connectionrefused'));
  await logIn(page, '52998224725');
  await expect(notice(page)).toContainText(MSG_SEM_CONEXAO);
  // The citizen must be able to try again once the connection is back.
  await expect(page.getByTestId('login-entrar')).not.toHaveAttribute('disabled');
  await page.screenshot({ path: `${SHOTS}/login_sem_conexao.png`, animations: 'disabled' });
});
