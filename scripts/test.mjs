// Every check, in order. A failing step fails the run; the browser tests need the build.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { pickTestPorts, testRunEnv } from './test_ports.mjs';

mkdirSync('reports', { recursive: true });
// The build and the browser tests share one set of free ports.
const testEnv = { ...process.env, ...testRunEnv(await pickTestPorts()) };
const bin = (name) => `node_modules/.bin/${name}`;
const steps = [
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  ['typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['lint', bin('eslint'), ['.']],
  ['unit and integration tests', bin('vitest'), ['run']],
  ['native projects in sync', 'node', ['scripts/native_sync_check.mjs']],
  ['test-mode build', bin('vite'), ['build', '--mode', 'test', '--logLevel', 'warn']],
  ['browser tests', 'node', ['scripts/e2e.mjs', '--no-build']],
];

const failed = [];
for (const [name, command, args] of steps) {
  if (name === 'browser tests' && failed.includes('test-mode build')) {
    failed.push(name);
    console.log(`\n== ${name}: skipped, the build failed`);
    continue;
  }
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: name === 'test-mode build' || name === 'browser tests' ? testEnv : process.env,
  });
  if (result.status !== 0) failed.push(name);
}

console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : '\nAll checks passed.');
process.exit(failed.length ? 1 : 0);
