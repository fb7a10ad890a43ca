// Browser tests: Debian's Chromium, the test-mode build, and Playwright owning its servers.
// The servers and the app take free ports, baked into the build, so clones can test side by side;
// with --no-build the servers take the ports the build talks to (it notes them in test-servers.json).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { freePorts, pickTestPorts, testRunEnv } from './test_ports.mjs';

const chromium = ensureChromium();
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const rest = args.filter((a) => a !== '--no-build');

const env = { ...process.env };
if (skipBuild && !env.ORVANE_E2E_PORTS) {
  const built = JSON.parse(readFileSync('dist-test/test-servers.json', 'utf8'));
  const [app] = await freePorts(1);
  Object.assign(env, testRunEnv({ ...built, app }));
}
if (!skipBuild) {
  if (!env.ORVANE_E2E_PORTS) Object.assign(env, testRunEnv(await pickTestPorts()));
  const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'test', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const run = spawnSync('node_modules/.bin/playwright', ['test', ...rest], {
  stdio: 'inherit',
  env: { ...env, CI: '1', CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
