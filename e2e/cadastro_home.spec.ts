/*
 * Walks through registration, the grid home, its occurrence dialogs, the menu sheet and the
 * profile form in a real browser, and checks both what is shown and what the servers received.
 * Most tests start with logInToRootHome, which leaves a single home at the first route; the
 * registration test signs in by itself because a new CPF is led to the terms and the form. Refused
 * saves go through press, which waits for a notice, while accepted ones open a dialog. Server
 * behaviour is changed through the control address, and the request log, filtered by posts, shows
 * how many saves were really sent.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiLogin, API_URL as API, CONTROL, expect, test } from './fixtures';
import { field, logIn, notice, openLogin, posts } from './support';

const SHOTS = 'test-results/cadastro-home';
const FOTO = 'public/assets/bg_panico.png';

// The home and the registration form sit behind the location gate.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -15.7801, longitude: -47.9292 } });

/**
 * The last match is taken because a screen name can occur more than once among stacked pages, and
 * a locator with several matches would fail a visibility check. With no match left, the count is
 * still 0, so the same helper serves to check that a screen has gone.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
/**
 * Disabling animations brings finite CSS animations to their end for the picture. Dialog shots
 * also wait 500 ms beforehand, to let the dialog settle.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });

/** Signs in and passes the introduction, landing on the grid home at the first route. */
async function logInToRootHome(page: Page, digits: string) {
  await openLogin(page);
  await logIn(page, digits);
  const intro = page.getByTestId('intro-page');
  await expect(intro).toBeVisible();
  // The session already skips the introduction on the next start: a reload shows the home at the root.
  await intro.getByRole('button', { name: 'Entendi' }).click();
  // Waiting for the home here keeps the reload from cutting off the step out of the introduction.
  await expect(page.getByTestId('home-page-grid-menu').first()).toBeVisible();
  await page.reload();
  // Exactly one home is required because the tests then use this test id without first() or
  // last(), which would fail with two homes in the page.
  await expect(page.getByTestId('home-page-grid-menu')).toHaveCount(1);
}

/**
 * The expectation retries until the text appears, so a notice still showing from the previous
 * press is waited out. This works because successive calls expect different texts; the same text
 * twice could be met by the old notice.
 */
async function press(page: Page, expected: string) {
  await page.getByTestId('cadastro-registrar').click();
  await expect(notice(page)).toContainText(expected);
}

test('a new CPF goes through the terms to the form, meets each refusal in turn, then saves once', async ({
  page,
  request,
  servers,
}) => {
  await openLogin(page);
  await logIn(page, '32165498791');
  await page.getByTestId('termos-toggle').click();
  await page.getByTestId('termo-aceite-page').getByRole('button', { name: 'Entendi' }).click();
  const form = page.getByTestId('cadastrar-usuario-page');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('orvane-bar').last()).toContainText('Registrar');
  await expect(field(page, 'cpf').locator('input')).toHaveValue('321.654.987-91');
  await expect(page.getByTestId('cadastro-avatar')).toContainText('Sem FotoToque para adicionar');
  for (const heading of ['Dados de Identificação', 'Dados Complementares', 'Endereço']) {
    await expect(form.getByRole('heading', { name: heading })).toBeVisible();
  }
  await expect(field(page, 'sexo').locator('option', { hasText: 'Feminino' })).toHaveCount(1);
  // The row shows "--" until it has an address, so this waits for the address before the picture
  // is taken and the form is used.
  await expect(form.locator('.orv-endereco-row')).not.toContainText('--');
  await shot(page, 'cadastro_novo');

  await press(page, 'Favor adicionar uma foto.');
  // The wait begins before the click and is awaited after it; started later, it could miss the
  // chooser event. The same order is needed wherever a photo is chosen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('cadastro-avatar').click();
  await (await chooser).setFiles(FOTO);
  await expect(page.getByTestId('cadastro-avatar').locator('img')).toBeVisible();

  // With the photo in place the next refusal comes from the fields. The refusals follow a fixed
  // order: photo, fields, CPF, address number, and last the server.
  await press(page, 'Verifique os campos do formulário.');
  await expect(field(page, 'nome')).toContainText('Informe um valor.');
  await expect(field(page, 'dataNascimento')).toContainText('Data de nascimento não preenchida');
  await expect(field(page, 'celular')).toContainText('Informe um valor.');
  await shot(page, 'cadastro_campos');
  // From now on the fields are checked as they change; blanks alone are no name or phone.
  await field(page, 'nome').locator('input').fill('Rafael');
  await expect(field(page, 'nome')).toContainText('Favor informar o nome completo');
  await field(page, 'celular').locator('input').fill('   ');
  await expect(field(page, 'celular')).toContainText('Informe um valor.');
  // Subtracts one day, 86,400,000 ms, and keeps the first ten characters of the ISO text, the
  // yyyy-mm-dd form a date input needs. A time of 2026-01-10T15:00Z gives 2026-01-09, a past date
  // that is still refused as a date of birth.
  const ontem = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
  await field(page, 'dataNascimento').locator('input[type="date"]').fill(ontem);
  await expect(field(page, 'dataNascimento')).toContainText('Data de nascimento incorreta');
  await field(page, 'email').locator('input').fill('rafael@correio');
  await expect(field(page, 'email')).toContainText('Informe um e-mail válido.');

  const cpf = field(page, 'cpf').locator('input');
  // Cleared first, then typed key by key, so the field handles each digit as it would from a
  // keyboard. The last check digit is what fails: for 3216549879 the weighted sum is 285, 285 mod
  // 11 is 10, and 11 - 10 gives 1, so the ending 91 is valid and 90 is not.
  await cpf.fill('');
  await cpf.pressSequentially('32165498790');
  await press(page, 'O CPF informado não é válido.');
  await cpf.fill('');
  await cpf.pressSequentially('32165498791');

  await field(page, 'nome').locator('input').fill('Rafael Martins');
  await field(page, 'dataNascimento').locator('input[type="date"]').fill('1990-05-20');
  // The field has two inputs: the date input takes 1990-05-20, and a read-only one shows it as
  // 20/05/1990.
  await expect(field(page, 'dataNascimento').locator('input[readonly]')).toHaveValue('20/05/1990');
  await field(page, 'sexo').locator('select').selectOption({ label: 'Masculino' });
  await field(page, 'email').locator('input').fill('rafael.martins@correio.exemplo.qn');
  await field(page, 'nomeMae').locator('input').fill('Clara Martins');
  await field(page, 'celular').locator('input').fill('61912345678');
  // Error elements stay in the form when they have nothing to say, so only those with content are
  // counted.
  await expect(form.locator('.orv-campo__erro:not(:empty)')).toHaveCount(0);

  // The address number is checked only after the form's own fields pass, which is why this refusal
  // could not appear earlier.
  await press(page, 'Verifique o Número do Endereço.');
  await expect(form.locator('.orv-endereco-row')).toContainText('Informe um valor válido');
  await form.getByLabel('Número', { exact: true }).fill('45');

  // The HTTP status is 200 and only the body says ERROR, so the app has to read the body to see
  // the refusal. The override covers one save: the next press reaches the server and succeeds.
  await request.post(`${CONTROL}/fault`, {
    data: {
      path: '/api/usuario/registro_completo',
      method: 'POST',
      status: 200,
      body: { status: 'ERROR', message: 'Cadastro recusado: tente mais tarde.' },
    },
  });
  await press(page, 'Cadastro recusado: tente mais tarde.');
  await shot(page, 'cadastro_recusado');

  // Not done through press, because an accepted save answers with a dialog instead of a notice.
  await page.getByTestId('cadastro-registrar').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Usuário Salvo!');
  await expect(dialog).toContainText('Seu usuário foi salvo com sucesso.');
  await expect(dialog).toContainText('artigo 340 do Código Penal Brasileiro.');
  await page.waitForTimeout(500);
  await shot(page, 'cadastro_salvo');
  // The device is registered by a request of its own, which may reach the server after the dialog
  // shows, so the log is polled until it holds one.
  await expect
    .poll(async () => posts(await servers.requests('api'), '/api/public/dispositivo').length)
    .toBe(1);

  // Closed by a tap outside, the form takes no second save of the account.
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Two more presses, then a pause long enough for a request they might send to reach the log,
  // which is read once below for both counts.
  await page.getByTestId('cadastro-registrar').click();
  await page.getByTestId('cadastro-registrar').click();
  await page.waitForTimeout(500);
  const log = await servers.requests('api');
  const criados = posts(log, '/api/usuario/registro_completo');
  // The refused attempt, then the one accepted.
  expect(criados).toHaveLength(2);
  const corpo = criados[1].body as { username: string; pessoa: { nome: string; fotoPrincipal?: unknown } };
  expect(corpo.username).toBe('32165498791');
  expect(corpo.pessoa.nome).toBe('Rafael Martins');
  expect(corpo.pessoa.fotoPrincipal).toBeTruthy();
  expect(posts(log, '/api/public/dispositivo')).toHaveLength(1);
});

/**
 * Signs in over the API rather than in the page, so that a test can send a request of its own with
 * a valid bearer token.
 */
async function tokenOf(request: APIRequestContext, cpf: string): Promise<string> {
  return (await apiLogin(request, cpf, 'outro')).token;
}

test('the grid home: tiles in order, a tile without a screen, the emergency button without an occurrence', async ({
  page,
}) => {
  await logInToRootHome(page, '13579246828');
  const home = page.getByTestId('home-page-grid-menu');
  await expect(page.getByTestId('orvane-bar')).toContainText('Orvane');
  // Given an array, the check demands the same number of tiles in the same order, so an added,
  // missing or moved tile fails it.
  await expect(home.locator('.orv-grid-tile-title')).toHaveText([
    'Proteção à Mulher',
    'Escola Segura',
    'Vizinhança Atenta',
    'Campo Seguro',
    'Comércio Protegido',
    'Trânsito Amigo',
    'Jovem Cidadão',
    'Denúncia',
    'Outros Serviços',
  ]);
  await expect(page.getByTestId('botao-emergencia')).toBeVisible();
  await expect(page.getByTestId('acompanhar-ocorrencia')).toHaveText('Acompanhar Ocorrência');
  await shot(page, 'home');

  // The index counts from 0, so 4 is the fifth tile, "Comércio Protegido".
  await home.locator('.orv-grid-tile').nth(4).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Não implementado!');
  await expect(dialog).toContainText('Esta funcionalidade está em desenvolvimento.');
  await page.waitForTimeout(500);
  await shot(page, 'nao_implementado');
  await dialog.getByText('FECHAR').click();

  // This account has no occurrence in progress, so the button leads straight to the choice of
  // types, with no notice in between.
  await page.getByTestId('botao-emergencia').click();
  await expect(page.getByTestId('painel-tipos')).toBeVisible();
});

test('the emergency button with an occurrence in progress shows the in-progress notice; back from the follow-up is the home', async ({
  page,
}) => {
  await logInToRootHome(page, '98765432100');
  const home = page.getByTestId('home-page-grid-menu');
  // The second round repeats the whole path from the home reached by the first, which would show a
  // history entry left behind by the dialog or the list.
  for (const round of [1, 2]) {
    await page.getByTestId('botao-emergencia').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Atenção');
    await expect(dialog).toContainText('Você possuí uma ocorrência em andamento');
    await page.waitForTimeout(500);
    if (round === 1) await shot(page, 'ocorrencia_andamento');
    await dialog.getByText('Acompanhar').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(screen(page, 'OcorrenciaListaPage')).toBeVisible();
    // The closed dialog's step back lands before the list's arrow is pressed.
    await page.waitForTimeout(300);
    await page.getByTestId('orvane-bar').last().getByRole('button', { name: 'Voltar' }).click();
    await expect(screen(page, 'OcorrenciaListaPage')).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(home).toBeVisible();
    // The address must end in a slash, so being back means the first route and not merely a home
    // that looks the same.
    await expect(page).toHaveURL(/\/$/);
  }
  // The browser's own back button walks the same stack.
  await page.getByTestId('acompanhar-ocorrencia').click();
  await expect(screen(page, 'OcorrenciaListaPage')).toBeVisible();
  await page.goBack();
  await expect(screen(page, 'OcorrenciaListaPage')).toHaveCount(0);
  await expect(home).toBeVisible();
  await shot(page, 'volta_do_acompanhamento');
});

test('the unrated prompt closes with "FECHAR", comes back at the next load of the lists, and goes once rated', async ({
  page,
  request,
}) => {
  await logInToRootHome(page, '24681357928');
  // A locator is looked up afresh at each use, so this one also finds the prompt that opens later,
  // after the push.
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText('Você possuí uma ocorrência sem avaliação');
  await expect(prompt.locator('ion-button')).toHaveText(['Acompanhar', 'FECHAR']);
  await page.waitForTimeout(500);
  await shot(page, 'sem_avaliacao');
  await prompt.getByText('FECHAR').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The emergency button is the element under the finger again.
  const botao = page.getByTestId('botao-emergencia');
  const box = (await botao.boundingBox())!;
  // Asks the browser which element lies on top at the middle of the button. A barrier left over
  // from the closed dialog would be found there instead, even though the button itself still
  // counts as visible.
  expect(
    await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="botao-emergencia"]') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    ),
  ).toBe(true);

  // The lists load again with the occurrence still unrated: the prompt is back, once.
  await page.evaluate(() =>
    window.__orvane!.deliverPush('onMessage', { data: { comando: 'ALTERADO_STATUS_OCORRENCIA' } }),
  );
  await expect(prompt).toContainText('Você possuí uma ocorrência sem avaliação');
  await expect(page.getByRole('dialog')).toHaveCount(1);

  await prompt.getByText('Acompanhar').click();
  await expect(screen(page, 'OcorrenciaListaPage')).toBeVisible();

  // The rating is sent from outside the page, so the app does not learn of it until the push below
  // makes it load the lists again.
  const token = await tokenOf(request, '24681357928');
  const rated = await request.post(`${API}/api/avaliacao_ocorrencia`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { ocorrencia: 'oc-1202', nota: 4 },
  });
  expect(rated.ok()).toBe(true);
  await page.evaluate(() =>
    window.__orvane!.deliverPush('onMessage', { data: { comando: 'ALTERADO_STATUS_OCORRENCIA' } }),
  );
  // After this load the occurrence is rated, so no prompt opens, and the follow-up list has given
  // way to the home.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-screen="OcorrenciaListaPage"]')).toHaveCount(0);
  await expect(page.getByTestId('home-page-grid-menu')).toBeVisible();
});

test('the menu sheet: "Sobre", the prefilled profile saved, then "Sair" from a pushed home', async ({
  page,
  servers,
}) => {
  await logInToRootHome(page, '98765432100');
  await page.getByRole('button', { name: 'Menu' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.locator('.orv-bottom-sheet__item')).toHaveText([
    'Intro',
    'Perfil',
    'Deixe sua Sugestão',
    'Sobre',
    'Sair',
  ]);
  await expect(sheet.locator('.orv-bottom-sheet__panel')).toHaveCSS('height', '280px');
  await expect(sheet.getByTestId('bottom-sheet-avatar')).toHaveAttribute(
    'src',
    /arquivos\/tipos\/perfil\.svg$/,
  );
  await shot(page, 'menu');

  await sheet.getByText('Sobre').click();
  await expect(page.getByRole('dialog')).toContainText('Desenvolvido por:');
  await page.waitForTimeout(500);
  await shot(page, 'sobre');
  await page.getByRole('dialog').getByText('FECHAR').click();
  await expect(sheet).toBeVisible();

  await sheet.getByText('Perfil').click();
  const form = page.getByTestId('cadastrar-usuario-page');
  await expect(field(page, 'nome').locator('input')).toHaveValue('Eduardo Pires Campos');
  const cpf = field(page, 'cpf').locator('input');
  await expect(cpf).toHaveValue('987.654.321-00');
  // The CPF of an existing account is fixed, unlike in the registration form, where it can be
  // retyped.
  await expect(cpf).toHaveAttribute('readonly', '');
  await expect(field(page, 'sexo').locator('select')).toHaveValue('sexo-m');
  await expect(field(page, 'dataNascimento').locator('input[readonly]')).toHaveValue('03/02/1988');
  await expect(page.getByTestId('cadastro-avatar').locator('img')).toHaveAttribute('src', /perfil\.svg$/);
  await expect(form.getByLabel('Número', { exact: true })).toHaveValue('88');
  await shot(page, 'perfil');
  await page.getByTestId('cadastro-registrar').click();
  await expect(page.getByRole('dialog')).toContainText('Usuário Salvo!');
  // An existing account is saved with PUT to an address ending in its own selector, while a new
  // one is sent with POST and no selector.
  const puts = posts(await servers.requests('api'), '/api/usuario/registro_completo/usuario-eduardo', 'PUT');
  expect(puts).toHaveLength(1);
  expect((puts[0].body as { username: string }).username).toBe('98765432100');
  await page.getByRole('dialog').getByText('Fechar').click();
  await expect(page.getByTestId('home-page-grid-menu')).toHaveCount(1);
  await expect(form).toHaveCount(0);

  // The introduction opened from the menu returns to the home at the first route, not a second home.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('bottom-sheet').getByText('Intro').click();
  await page.getByTestId('intro-page').getByRole('button', { name: 'Entendi' }).click();
  await expect(page.getByTestId('intro-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page-grid-menu')).toHaveCount(1);
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByTestId('bottom-sheet').last().getByText('Sair').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The user may be kept in either store, so null means that neither has it. Missing values are
  // turned into null so that the comparison below can name each key. The introduction flag is the
  // one value that outlives signing out.
  const stored = await page.evaluate(async () => ({
    user:
      localStorage.getItem('CapacitorStorage.USER_SESSSION') ??
      (await window.__orvane!.protectedStorage.get('USER_SESSSION')) ??
      null,
    intro: localStorage.getItem('CapacitorStorage.PULAR_INTRO'),
    token: (await window.__orvane!.protectedStorage.get('TOKEN_SESSION')) ?? null,
    refresh: (await window.__orvane!.protectedStorage.get('REFRESH_TOKEN_SESSION')) ?? null,
  }));
  expect(stored).toEqual({ user: null, intro: 'true', token: null, refresh: null });
  // A start from scratch must also end at the login page, which shows that no session is restored
  // from storage.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

// Makes one test for each way the load of the user after a save can go: late or failed. The slug
// keeps their pictures apart. After the late answer the sheet must show the server's photo; after
// the failure it must keep the local blob of the photo just chosen.
for (const reload of [
  {
    name: 'held 1.5 s',
    slug: 'lenta',
    fault: { delayMs: 1500 },
    reopenAfter: 200,
    avatarAtEnd: /\/fotos\/usuario-eduardo\//,
  },
  { name: 'answered 500', slug: 'falha', fault: { status: 500 }, reopenAfter: 3000, avatarAtEnd: /^blob:/ },
]) {
  test(`a saved profile reopens as saved, and saves so again, with the user's reload ${reload.name}`, async ({
    page,
    request,
    servers,
  }) => {
    await logInToRootHome(page, '98765432100');
    // Set after signing in, so the requests of the sign-in itself get their usual answers. Only
    // GET is affected, and the save goes out as PUT.
    await request.post(`${CONTROL}/fault`, {
      data: { path: '/api/usuario/usuario-eduardo', method: 'GET', times: 0, ...reload.fault },
    });
    // Returns the newest sheet. Both lookups take the last match, in case a page lower in the
    // stack has a menu or sheet of its own.
    const openSheet = async () => {
      await page.getByRole('button', { name: 'Menu' }).last().click();
      return page.getByTestId('bottom-sheet').last();
    };
    const nome = field(page, 'nome').locator('input');
    const fotoDoFormulario = page.getByTestId('cadastro-avatar').locator('img');

    await (await openSheet()).getByText('Perfil').click();
    await expect(nome).toHaveValue('Eduardo Pires Campos');
    await nome.fill('Eduardo Pires Campos Neto');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('cadastro-avatar').click();
    await (await chooser).setFiles(FOTO);
    // A blob address shows that the form displays the chosen file locally, before anything is
    // sent.
    await expect(fotoDoFormulario).toHaveAttribute('src', /^blob:/);
    await page.getByTestId('cadastro-registrar').click();
    await expect(page.getByRole('dialog')).toContainText('Usuário Salvo!');
    // Closed as soon as it shows, while it still grows in: the reopened form comes well inside the hold.
    await page.getByRole('dialog').getByText('Fechar').dispatchEvent('click');
    await expect(page.getByTestId('cadastrar-usuario-page')).toHaveCount(0);

    // With the answer held for 1500 ms, a wait of 200 leaves about 1300 to reopen the form before
    // it arrives. With status 500, the wait of 3000 puts the reopening after the failure. Either
    // way the form can only get the new name from what was saved locally.
    await page.waitForTimeout(reload.reopenAfter);
    // The form takes the bar's user when it opens and keeps it: the name shows what the bar had then.
    await (await openSheet()).getByText('Perfil').click();
    await expect(nome).toHaveValue('Eduardo Pires Campos Neto');
    await expect(field(page, 'sexo').locator('select')).toHaveValue('sexo-m');
    // The photo just saved, not the one stored before.
    await expect(fotoDoFormulario).toHaveAttribute('src', /^(blob:|.*\/fotos\/usuario-eduardo\/)/);
    await shot(page, `perfil_reaberto_recarga_${reload.slug}`);
    await page.getByTestId('cadastro-registrar').click();
    await expect(page.getByRole('dialog')).toContainText('Usuário Salvo!');
    const puts = posts(
      await servers.requests('api'),
      '/api/usuario/registro_completo/usuario-eduardo',
      'PUT',
    );
    // One PUT for each save. The bodies are then taken in the order logged, so the first is the
    // save with the new photo and the second the one from the reopened form.
    expect(puts).toHaveLength(2);
    const [primeira, segunda] = puts.map(
      (p) => (p.body as { pessoa: { nome: string; sexo: string; fotoPrincipal: unknown } }).pessoa,
    );
    expect(primeira.fotoPrincipal).toBeTruthy();
    expect(segunda).toMatchObject({ nome: 'Eduardo Pires Campos Neto', sexo: 'sexo-m' });
    // The photo went with the first save; the second keeps it on the server.
    expect(segunda.fotoPrincipal).toBeNull();

    // A reload that answers replaces the saved user with the server's; a failed one leaves it.
    await page.getByRole('dialog').getByText('Fechar').click();
    await expect(page.getByTestId('cadastrar-usuario-page')).toHaveCount(0);
    // The longer timeout gives a delayed answer time to arrive and the avatar time to change.
    await expect((await openSheet()).getByTestId('bottom-sheet-avatar')).toHaveAttribute(
      'src',
      reload.avatarAtEnd,
      { timeout: 10_000 },
    );
    await shot(page, `menu_apos_salvar_recarga_${reload.slug}`);
  });
}
