// Finds Debian's Chromium for the browser tests, installing it when we can (root with apt-get).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  // `command -v` is a shell builtin, so it needs sh; a name not found exits nonzero and becomes
  // undefined, which lets findChromium chain lookups with ??.
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that points to no existing file is passed over, and the search goes on in
  // PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Chromium não encontrado: instalando o pacote "chromium" do Debian…');
    const quiet = {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    };
    // execFileSync throws on a nonzero exit, so a failed update or install ends here without
    // reaching the message below.
    execFileSync('apt-get', ['update', '-qq'], quiet);
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], quiet);
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    [
      'Chromium is needed for the browser tests and was not found.',
      'Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
    ].join('\n'),
  );
  process.exit(1);
}

// Runs only when node is given this script directly; scripts/e2e.mjs imports ensureChromium and
// calls it itself.
if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
