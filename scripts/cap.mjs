// Runs Capacitor's command line, installed apart in tools/capacitor (it needs Node 22 or later,
// which npm scripts get from the project's pinned Node). `npm run cap -- sync`, `npm run cap -- open android`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, resolve } from 'node:path';

const tools = 'tools/capacitor';
const cap = `${tools}/node_modules/.bin/cap`;
// The project's pinned Node first, also when this file is run outside an npm script.
const env = { ...process.env, PATH: `${resolve('node_modules/.bin')}${delimiter}${process.env.PATH ?? ''}` };

if (!existsSync(cap)) {
  const install = spawnSync(
    'npm',
    ['ci', '--prefix', tools, '--no-audit', '--no-fund', '--loglevel', 'error'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const run = spawnSync(cap, process.argv.slice(2), { stdio: 'inherit', env });
process.exit(run.status ?? 1);
