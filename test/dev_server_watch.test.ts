// @vitest-environment node
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
// Folders that builds and test runs write; the ignored ones git does not keep are made if absent.
const WRITTEN = [
  'android',
  'ios',
  'dist-test',
  'reports',
  'test-results',
  'playwright-report',
  'bench/results',
];
/**
 * Worked out before anything is created, so the cleanup removes only folders this run made and
 * leaves existing output alone.
 */
const made = WRITTEN.filter((folder) => !existsSync(join(root, folder)));
let server: ViteDevServer;

/** The folders the server's watcher follows, once its first crawl has settled. */
async function watched(): Promise<string[]> {
  let last = -1;
  for (;;) {
    const folders = Object.keys(server.watcher.getWatched());
    // Settled means the same count in two polls 200 ms apart, with a deep source folder already
    // present; without the second condition, a pause early in the crawl would pass for its end.
    if (folders.length === last && folders.includes(join(root, 'src/presentation/screens'))) return folders;
    last = folders.length;
    await new Promise((r) => setTimeout(r, 200));
  }
}

beforeAll(async () => {
  // The folders must exist before the server starts, or their absence from the watch list would
  // prove nothing.
  for (const folder of made) mkdirSync(join(root, folder), { recursive: true });
  server = await createServer({ root, mode: 'development', logLevel: 'silent' });
});
afterAll(async () => {
  await server?.close();
  for (const folder of made) rmSync(join(root, folder), { recursive: true, force: true });
});

describe('the development server', () => {
  it('follows the sources but not what builds and tests write', async () => {
    const folders = await watched();
    // Shows that the watcher is really following folders, so the empty list below means something.
    expect(folders).toContain(join(root, 'public'));
    const followed = WRITTEN.filter((folder) =>
      folders.some((f) => f === join(root, folder) || f.startsWith(`${join(root, folder)}/`)),
    );
    expect(followed).toEqual([]);
  });
});
