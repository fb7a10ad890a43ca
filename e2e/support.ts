import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { TestScreenName } from '../src/platform/test_hooks';
import { CPF_ANA, expect, FOTO, pickMedia, seedSignedIn, type LoggedRequest } from './fixtures';

/** The app's notices, a closed one included while it is still in the document. */
export const notice = (page: Page) => page.locator('ion-toast.orv-notice');

/** Only a notice on screen: a closed one stays in the document, hidden, for a moment. */
export const shownNotice = (page: Page) => page.locator('ion-toast.orv-notice:not(.overlay-hidden)');

/** The text a notice shows, line breaks included. */
export const noticeText = (page: Page) =>
  notice(page).evaluate((el) => (el as HTMLElement & { message: string }).message);

/** The logged requests to `path` with that method. */
export const posts = (requests: LoggedRequest[], path: string, method = 'POST') =>
  requests.filter((r) => r.method === method && r.path === path);

/** The bearer token a request carried; requests made without a session carry none. */
export const tokenOf = (r: LoggedRequest) => /^Bearer (.+)$/.exec(r.headers.authorization ?? '')?.[1];

/** A field of the registration form. */
export const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`);

/** The grid home. */
export const home = (page: Page) => page.getByTestId('home-page-grid-menu');

/** The page in front (covered pages stay in the document, hidden). */
export const front = (page: Page) => page.locator('.orv-route-page:not([hidden])').last();

/** The women's protection hub and its panic card. */
export const protecaoHub = (page: Page) => page.getByTestId('protecao-mulher-page');
export const panicoCard = (page: Page) => protecaoHub(page).getByTestId('panico-card');

/** On the open hub, taps the panic card and calls the panic at once with "CHAMAR AGORA" in its countdown. */
export async function chamarPanico(page: Page): Promise<void> {
  await panicoCard(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'CHAMAR AGORA' }).click();
}

/** Opens a screen through the test build's hooks. */
export const openScreen = (page: Page, name: TestScreenName) =>
  page.evaluate((n) => window.__orvane!.openScreen!(n), name);

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Types the digits into an emptied CPF field as a citizen would, and taps "Entrar". */
export async function logIn(page: Page, digits: string): Promise<void> {
  const field = page.getByTestId('login-cpf');
  await field.fill('');
  await field.pressSequentially(digits);
  await page.getByTestId('login-entrar').click();
}

/** Signs in through the login page, passing the introduction when it shows, and lands on the grid home. */
export async function logInToHome(page: Page, digits: string): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await logIn(page, digits);
  // The phone remembers the introduction across a logout, so only the first sign-in shows it.
  const entendi = page.getByTestId('intro-page').getByRole('button', { name: 'Entendi' });
  await expect(entendi.or(home(page).last())).toBeVisible();
  if (await entendi.isVisible()) await entendi.click();
  await expect(home(page).last()).toBeVisible();
}

/** Signs out through the home's bottom sheet. */
export async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByTestId('bottom-sheet').last().getByText('Sair').click();
}

/** Signed in as the citizen with that CPF, on the home once its start-up loads are over. */
export async function openHomeSignedIn(page: Page, request: APIRequestContext, cpf = CPF_ANA): Promise<void> {
  await seedSignedIn(page, request, cpf);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Fills the occurrence's data page: a house number, "Sim" to every question, and what happened. */
export async function fillDataPage(page: Page): Promise<void> {
  await page.getByLabel('Número do endereço').fill('120');
  for (const group of await page.locator('.orv-pergunta').all()) {
    await group.getByText('Sim', { exact: true }).click();
  }
  await page.getByLabel('Descrever como se deram os fatos:').fill('Levaram meu celular');
}

/**
 * Signed in, from the home to the data page of a traffic accident with no house number, "Não" to its
 * question, what happened and one photo: ready to send.
 */
export async function acidenteComFoto(page: Page, request: APIRequestContext): Promise<void> {
  await openHomeSignedIn(page, request);
  await openScreen(page, 'preOcorrencia');
  await expect(page.getByTestId('tipo-card').first()).toBeVisible();
  await page.waitForTimeout(700);
  await page.getByTestId('tipo-card').filter({ hasText: 'Acidente de trânsito' }).click();
  await expect(page.locator('ion-textarea.orv-relato')).toBeVisible();
  await page.locator('ion-toggle[aria-label="Sem Número:"]').click();
  await page.locator('.orv-pergunta').getByText('Não', { exact: true }).click();
  await page.getByLabel('Descrever como se deram os fatos:').fill('Batida na esquina');
  await pickMedia(page, 'Foto', FOTO);
  await expect(page.getByTestId('midia-item')).toHaveCount(1);
}

/** The media copies the app keeps in its storage (IndexedDB in a browser). */
export const storedCopies = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(new Error(String(open.error)));
    });
    if (!db.objectStoreNames.contains('FileStorage')) return [];
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const all = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(new Error(String(all.error)));
    });
    db.close();
    return keys.map(String).filter((k) => /\/midias\/[^/]+$/.test(k));
  });

/** Presses "GERAR EMERGÊNCIA POLICIAL" and "REGISTRAR" in its confirmation. */
export async function gerarERegistrar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'GERAR EMERGÊNCIA POLICIAL' }).click();
  await page.getByRole('dialog').getByText('REGISTRAR').click();
}

/** What a finger at the centre of `target` touches: "alvo" (the target), "aviso" (a notice) or a tag. */
export async function sobOdedo(page: Page, target: Locator): Promise<string> {
  const box = (await target.boundingBox())!;
  const handle = await target.elementHandle();
  return page.evaluate(
    ({ x, y, alvo }) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return 'nada';
      // A control drawn in a shadow root is hit at its host.
      const root = alvo.getRootNode();
      const host = root instanceof ShadowRoot ? root.host : alvo;
      if (host.contains(hit) || hit.contains(host)) return 'alvo';
      return hit.closest('ion-toast') ? 'aviso' : hit.tagName;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, alvo: handle },
  );
}
