// Benchmark of Orvane's test-mode build, each line with its goal (the README says what each measures):
// against a blank Ionic page from the same toolchain, the gzipped JavaScript that had arrived at the
// first paint, the median first contentful paint over five cold loads and all JavaScript loaded until
// the login is idle; the time until the login (and a stored session's home) is ready for input with the
// CPU slowed down; then the heap while a video uploads, the heap over the occurrence flow repeated,
// and the main thread while a long list is drawn and scrolled.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { start as startServers } from '../dev-servers/index.mjs';
import { ensureChromium } from '../scripts/chromium.mjs';
import { testBuildEnv } from '../scripts/test_ports.mjs';

const LOADS = 5;
const executablePath = ensureChromium();

function build(args, env = process.env) {
  const result = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function measure(browser, url) {
  const firstScreen = [];
  const total = [];
  const paints = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const gzipped = new Map();
    const pending = [];
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      if (!type.includes('javascript')) return;
      pending.push(
        response
          .body()
          .then((body) => gzipped.set(response.url(), gzipSync(body).length))
          .catch(() => undefined), // a response without a body (redirect) adds nothing
      );
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    await Promise.all(pending);
    // The scripts that had arrived when the first screen was painted.
    const { paint, before } = await page.evaluate(() => {
      const fcp =
        performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ??
        NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= fcp && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => e.name);
      return { paint: fcp, before: scripts };
    });
    firstScreen.push(before.reduce((sum, name) => sum + (gzipped.get(name) ?? 0), 0));
    total.push([...gzipped.values()].reduce((sum, n) => sum + n, 0));
    paints.push(paint);
    await context.close();
  }
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { gzipKb: median(firstScreen) / 1024, totalKb: median(total) / 1024, firstPaintMs: median(paints) };
}

/** A phone's screen, with the location permission and a position inside the state: the home needs both. */
const PHONE_IN_THE_STATE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  permissions: ['geolocation'],
  geolocation: { latitude: -15.7801, longitude: -47.9292 },
};

const READY_LOADS = 7;
const CPU_SLOWDOWN = 6;

// What "ready" is on each page: drawn (laid out, with a size) and, for a toolkit element, defined and
// hydrated. The time is taken at the frame after the page first meets it, from the navigation's start.
const READY = {
  login: () => {
    const ready = (el) => el && el.getBoundingClientRect().width > 0;
    const entrar = document.querySelector('ion-button[data-testid="login-entrar"]');
    return (
      ready(document.querySelector('input[data-testid="login-cpf"]')) &&
      ready(entrar) &&
      customElements.get('ion-button') !== undefined &&
      entrar.classList.contains('hydrated') &&
      entrar.textContent.includes('Entrar')
    );
  },
  blank: () => {
    const title = document.querySelector('ion-title');
    return (
      title !== null &&
      title.getBoundingClientRect().width > 0 &&
      customElements.get('ion-title') !== undefined &&
      title.classList.contains('hydrated') &&
      title.textContent.includes('Blank')
    );
  },
  home: () => {
    const botao = document.querySelector('[data-testid="botao-emergencia"]');
    return botao !== null && botao.getBoundingClientRect().width > 0;
  },
};

/** Watches, from before any script of the page runs, for `ready` to hold; keeps its time. */
function watchReady(ready) {
  const check = () => {
    if (!ready()) return requestAnimationFrame(check);
    requestAnimationFrame(() => (window.__readyAt = performance.now()));
  };
  requestAnimationFrame(check);
}

/** One cold load of `url` with the CPU slowed down: the time until `ready` holds. */
async function readyTime(browser, url, ready, prepare) {
  const context = await browser.newContext(PHONE_IN_THE_STATE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (prepare) {
      await prepare(page);
      await cdp.send('Network.clearBrowserCache');
    }
    await page.addInitScript(`(${watchReady})(${ready})`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.__readyAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.__readyAt);
  } finally {
    await context.close();
  }
}

/** Stores a signed-in session in a fresh profile, as a citizen's earlier sign-in would have. */
const signedIn = (url, apiUrl) => async (page) => {
  const login = await (
    await fetch(`${apiUrl}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ usuario: '52998224725', senha: 'bench', id_unico: 'bench' }),
    })
  ).json();
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForFunction(() => window.__orvane !== undefined);
  await page.evaluate((s) => window.__orvane.seedSession(s), {
    usuario: login.params.usuario,
    token: login.token,
    refreshToken: login.refresh_token,
    pularIntro: true,
  });
};

/**
 * The login against the blank page, loaded in turn READY_LOADS times each, and a stored session's
 * home: the median time from the navigation to the page being ready for input.
 */
async function startUp(browser, url, blankUrl, apiUrl) {
  const login = [];
  const blank = [];
  const home = [];
  for (let i = 0; i < READY_LOADS; i++) {
    login.push(await readyTime(browser, url, READY.login));
    blank.push(await readyTime(browser, blankUrl, READY.blank));
  }
  for (let i = 0; i < READY_LOADS; i++) {
    home.push(await readyTime(browser, url, READY.home, signedIn(url, apiUrl)));
  }
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { loginMs: median(login), blankMs: median(blank), homeMs: median(home) };
}

const VIDEO_MB = 50;

/**
 * JS heap growth while a 50 MB video is picked, queued and uploaded to the local file server,
 * against the file's size: the peak of the page's used heap over its level before the pick.
 */
async function uploadHeap(browser, url) {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
  const file = join(dir, 'grande.webm');
  const size = VIDEO_MB * 1024 * 1024;
  writeFileSync(file, Buffer.alloc(size, 7));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const used = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
    await page.goto(`${url}?harness=midia`, { waitUntil: 'networkidle' });
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await used();
    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await used());
        await new Promise((r) => setTimeout(r, 25));
      }
    })();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('midia-picker').getByRole('button', { name: 'Vídeo', exact: true }).click();
    await (await chooser).setFiles(file);
    await page.getByTestId('midia-item').waitFor();
    await page.getByTestId('harness-enfileirar').click();
    await page.getByText('1 na fila').waitFor({ timeout: 60_000 });
    await page.getByTestId('harness-enviar').click();
    await page.getByText('enviado').waitFor({ timeout: 120_000 });
    sampling = false;
    await sampler;
    return { growthMb: (peak - before) / 1024 / 1024, ratio: (peak - before) / size };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const FLOW_RUNS = 30;
/** The occurrence type the flow takes: one with a question, so the data page has answers to give. */
const FLOW_TYPE = 'Acidente de trânsito';

/**
 * JS heap after the occurrence flow has been opened and closed FLOW_RUNS times, against after the
 * first time: nothing the flow makes (logic, subscriptions, maps) may outlive its page.
 */
async function flowHeap(browser, url, apiUrl) {
  const context = await browser.newContext(PHONE_IN_THE_STATE);
  const page = await context.newPage();
  await signedIn(url, apiUrl)(page);
  await page.reload({ waitUntil: 'networkidle' });
  await page.waitForSelector('[data-screen="HomePageGridMenu"]');
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    // What the console keeps of logged objects for the inspector is not the app's.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // The heap less the engine's compiled code, which grows as the flow's functions warm up.
  const heapSemCodigo = async () => {
    await heap();
    const chunks = [];
    const on = (e) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
    const { snapshot, nodes } = JSON.parse(chunks.join(''));
    const fields = snapshot.meta.node_fields;
    const type = fields.indexOf('type');
    const size = fields.indexOf('self_size');
    const code = snapshot.meta.node_types[0].indexOf('code');
    let total = 0;
    for (let i = 0; i < nodes.length; i += fields.length)
      if (nodes[i + type] !== code) total += nodes[i + size];
    return total;
  };
  // One pass of the flow a citizen goes through: the type carousel, the data page (the description,
  // every question answered), the confirmation opened and cancelled, then back out to the home.
  const front = () => page.locator('.orv-route-page:not([hidden])').last();
  const openAndClose = async () => {
    await page.evaluate(() => window.__orvane.openScreen('preOcorrencia'));
    await page.locator('[data-testid="tipo-card"]').filter({ hasText: FLOW_TYPE }).click();
    await page.locator('ion-textarea.orv-relato').waitFor();
    await page.locator('ion-toggle[aria-label="Sem Número:"]').click();
    for (const group of await page.locator('.orv-pergunta').all())
      await group.getByRole('radio').first().click();
    await page.getByLabel('Descrever como se deram os fatos:').fill('Batida na esquina, sem feridos');
    await page.getByRole('button', { name: 'GERAR EMERGÊNCIA POLICIAL' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('CANCELAR').click();
    await dialog.waitFor({ state: 'detached' });
    await front().locator('[aria-label="Voltar"]').last().click();
    await page.locator('ion-textarea.orv-relato').waitFor({ state: 'detached' });
    await front().locator('[aria-label="Voltar"]').last().click();
    await page.locator('[data-testid="painel-tipos"]').waitFor({ state: 'detached' });
  };
  await openAndClose();
  await page.waitForTimeout(500);
  const first = await heap();
  const firstData = await heapSemCodigo();
  for (let i = 1; i < FLOW_RUNS; i++) await openAndClose();
  await page.waitForTimeout(500);
  const last = await heap();
  const lastData = await heapSemCodigo();
  await context.close();
  const mb = (n) => n / 1048576;
  return { firstMb: mb(first), lastMb: mb(last), firstDataMb: mb(firstData), lastDataMb: mb(lastData) };
}

const LIST_CARDS = 2000;

/**
 * The follow-up list with LIST_CARDS open occurrences, each with its map: the longest main-thread
 * task from the page's start until the list has been scrolled to its end, and the time to the first
 * card.
 */
async function longList(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__longestTask = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longestTask = Math.max(window.__longestTask, e.duration);
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="oc-aberta"]')) return;
        window.__firstCard = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${url}?harness=lista&n=${LIST_CARDS}`, { waitUntil: 'networkidle' });
    await page.locator('[data-testid="oc-aberta"]').first().waitFor();
    const list = page.getByTestId('harness-lista');
    for (let i = 0; i < 1000 && (await page.getByTestId('lista-mais').count()) > 0; i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(20);
    }
    await page.waitForTimeout(300);
    return await page.evaluate(() => ({
      longestMs: window.__longestTask,
      firstCardMs: window.__firstCard,
      last:
        Math.max(
          ...[...document.querySelectorAll('[data-testid="oc-aberta"]')].map((el) =>
            Number(el.getAttribute('data-selector')?.replace('oc-', '') ?? 0),
          ),
        ) + 1,
      cards: document.querySelectorAll('[data-testid="oc-aberta"]').length,
      maps: document.querySelectorAll('.leaflet-container').length,
    }));
  } finally {
    await context.close();
  }
}

// The local servers take free ports first; the app is built to talk to them.
const servers = await startServers({ port: 0 });
const portOf = (url) => Number(new URL(url).port);
build(['--mode', 'test'], {
  ...process.env,
  ...testBuildEnv({
    api: portOf(servers.apiUrl),
    address: portOf(servers.addressUrl),
    file: portOf(servers.fileUrl),
  }),
});
build(['--config', 'bench/baseline/vite.config.ts']);

const app = await serve('dist-test');
const blank = await serve('bench/baseline/dist');
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const orvane = await measure(browser, `http://127.0.0.1:${app.address().port}/`);
  const baseline = await measure(browser, `http://127.0.0.1:${blank.address().port}/`);
  const row = (name, r) =>
    `${name.padEnd(18)} ${r.gzipKb.toFixed(1).padStart(10)} kB ${r.firstPaintMs.toFixed(0).padStart(10)} ms ${r.totalKb.toFixed(1).padStart(12)} kB`;
  console.log(
    `\n${'build'.padEnd(18)} ${'JS before first screen (gzip)'.padStart(13)} ${'first paint'.padStart(13)} ${'all JS until idle'.padStart(15)}`,
  );
  console.log(row('Orvane', orvane));
  console.log(row('blank Ionic page', baseline));
  const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
  console.log(
    `${'ratio'.padEnd(18)} ${ratio(orvane.gzipKb, baseline.gzipKb).padStart(13)} ${ratio(orvane.firstPaintMs, baseline.firstPaintMs).padStart(13)} ${ratio(orvane.totalKb, baseline.totalKb).padStart(15)}`,
  );
  console.log(
    `\nJS before the first paint: ${ratio(orvane.gzipKb, baseline.gzipKb)} the blank page's (goal ≤ 0.5×)`,
  );
  console.log(
    `First paint: ${ratio(orvane.firstPaintMs, baseline.firstPaintMs)} the blank page's (goal ≤ 1.0×)`,
  );
  console.log(
    `All JS loaded until the login is idle: ${ratio(orvane.totalKb, baseline.totalKb)} the blank page's (goal ≤ 1.3×)`,
  );
  const appUrl = `http://127.0.0.1:${app.address().port}/`;
  const inicio = await startUp(browser, appUrl, `http://127.0.0.1:${blank.address().port}/`, servers.apiUrl);
  console.log(
    `\nLogin ready for input at ${CPU_SLOWDOWN}× CPU slowdown: ${ratio(inicio.loginMs, inicio.blankMs)} the blank page's (goal ≤ 1.1×): ${inicio.loginMs.toFixed(0)} ms against ${inicio.blankMs.toFixed(0)} ms, median of ${READY_LOADS} alternating cold loads`,
  );
  console.log(
    `Stored session, home's emergency button ready at ${CPU_SLOWDOWN}× CPU slowdown: ${inicio.homeMs.toFixed(0)} ms = ${ratio(inicio.homeMs, inicio.blankMs)} the blank page's (for reference)`,
  );
  const upload = await uploadHeap(browser, `http://127.0.0.1:${app.address().port}/`);
  console.log(
    `\nJS heap growth while a ${VIDEO_MB} MB video is queued and uploaded: ${upload.growthMb.toFixed(1)} MB = ${upload.ratio.toFixed(3)}× the file (goal: under 0.2×)`,
  );
  const fluxo = await flowHeap(browser, `http://127.0.0.1:${app.address().port}/`, servers.apiUrl);
  console.log(
    `\nJS heap, occurrence flow to the confirmation and back: after 1 ${fluxo.firstMb.toFixed(2)} MB, after ${FLOW_RUNS} ${fluxo.lastMb.toFixed(2)} MB, ratio ${ratio(fluxo.lastMb, fluxo.firstMb)} (for reference: compiled code grows as it warms up)`,
  );
  console.log(
    `  heap snapshot less compiled code (JS and DOM objects): after 1 ${fluxo.firstDataMb.toFixed(2)} MB, after ${FLOW_RUNS} ${fluxo.lastDataMb.toFixed(2)} MB, ratio ${ratio(fluxo.lastDataMb, fluxo.firstDataMb)} (goal ≤ 1.05×)`,
  );
  const lista = await longList(browser, `http://127.0.0.1:${app.address().port}/`);
  console.log(
    `\nLong list of ${LIST_CARDS} cards with maps: longest main-thread task ${lista.longestMs > 0 ? `${lista.longestMs.toFixed(0)} ms` : 'none over 50 ms'} (goal ≤ 200 ms), first card after ${lista.firstCardMs.toFixed(0)} ms; scrolled to card ${lista.last}, where ${lista.cards} cards and ${lista.maps} maps were on the page`,
  );
} finally {
  await browser.close();
  app.close();
  blank.close();
  await servers.stop();
}
