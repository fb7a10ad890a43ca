// Checks that the committed android/ and ios/ projects are what `cap sync` makes of the current
// plugins and settings: the sync must succeed and leave both folders unchanged in git.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';

// The sync copies the web build into the projects (ignored by git); any build will do for the check.
const tempWeb = !existsSync('dist');
if (tempWeb) {
  mkdirSync('dist');
  writeFileSync('dist/index.html', '<!doctype html><title>Orvane</title>\n');
}

const sync = spawnSync('node', ['scripts/cap.mjs', 'sync'], { encoding: 'utf8' });
if (tempWeb) rmSync('dist', { recursive: true, force: true });

if (sync.status !== 0) {
  process.stdout.write(sync.stdout);
  process.stderr.write(sync.stderr);
  console.error('\n`cap sync` failed.');
  process.exit(1);
}

const status = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' });
if (status.status !== 0) {
  console.error(status.stderr);
  process.exit(1);
}
if (status.stdout.trim()) {
  console.error(status.stdout);
  console.error(
    'The native projects differ from what `cap sync` makes of the current plugins and settings.\n' +
      'After adding or updating a Capacitor plugin, run `npm run cap:sync` and commit android/ and ios/.',
  );
  process.exit(1);
}
console.log('android/ and ios/ match the plugins and settings.');
