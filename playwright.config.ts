/*
 * Runs the browser tests one at a time in a phone-sized, touch-enabled Chromium, against two
 * servers that Playwright starts and waits for by polling their URLs. Ports and URLs both come
 * from e2e/ports, so the commands and the addresses polled have to agree there. With
 * reuseExistingServer off, a URL that already answers stops the run.
 */
import { defineConfig } from '@playwright/test';
import { API_URL, APP_URL, PORTS } from './e2e/ports';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Chromium refuses to start as root without --no-sandbox. Windows has no getuid, so there the
 * optional call gives undefined and this is false.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // One retry absorbs a rare stall of the browser under load; a retried test is reported as flaky.
  retries: 1,
  timeout: 30_000,
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: APP_URL,
    trace: 'retain-on-first-failure',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: `node dev-servers/cli.mjs ${PORTS.api} ${PORTS.address} ${PORTS.file}`,
      url: `${API_URL}/__control/requests`,
      reuseExistingServer: false,
      timeout: 20_000,
    },
    {
      command: `node_modules/.bin/vite preview --mode test --port ${PORTS.app}`,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
