// @vitest-environment node
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SOUND_PRODUCTION_SETTINGS } from './support/production_settings';

const root = resolve(__dirname, '..');
/**
 * Created once when the module loads, so every case builds into the same directory; the random
 * suffix keeps separate runs apart.
 */
const outDir = mkdtempSync(join(tmpdir(), 'orvane-production-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const SOUND = SOUND_PRODUCTION_SETTINGS;

/** The production build with these settings alone (none inherited from this process). */
function build(settings: Record<string, string>): Promise<{ ok: boolean; output: string }> {
  // Only the VITE_ keys are dropped: the child process still needs PATH and the rest of the
  // environment to run.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
  // The promise never rejects. A failed build resolves with ok false, so a case can still read
  // what was printed.
  return new Promise((done) => {
    execFile(
      join(root, 'node_modules/.bin/vite'),
      ['build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { cwd: root, env: { ...env, ...settings } },
      (error, stdout, stderr) => done({ ok: !error, output: stdout + stderr }),
    );
  });
}

/**
 * Distinct setting names in sorted order, so a name printed twice counts once; output that names
 * none gives an empty list.
 */
const named = (output: string) => [...new Set(output.match(/VITE_[A-Z_]+/g) ?? [])].sort();

describe('the production build', () => {
  it.each([
    { why: 'the API server on http', change: { VITE_API_SERVER_URL: 'http://api.exemplo.qn' } },
    { why: 'the portal text empty', change: { VITE_PORTAL_TEXT: '' } },
  ])('stops with $why, naming that setting alone', async ({ change }) => {
    const { ok, output } = await build({ ...SOUND, ...change });
    expect(ok).toBe(false);
    expect(named(output)).toEqual(Object.keys(change));
    // The directory is shared, so this relies on the successful build, which leaves an index.html
    // behind, running after these cases.
    expect(existsSync(join(outDir, 'index.html'))).toBe(false);
  });

  it('builds with every setting on https', async () => {
    const { ok, output } = await build(SOUND);
    expect(output).toBe('');
    expect(ok).toBe(true);
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
  });
});
