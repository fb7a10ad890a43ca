// Browser tests: Debian's Chromium, the test-mode build, and Playwright owning its servers.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const rest = args.filter((a) => a !== '--no-build');

if (!skipBuild) {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'test', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const run = spawnSync('node_modules/.bin/playwright', ['test', ...rest], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
