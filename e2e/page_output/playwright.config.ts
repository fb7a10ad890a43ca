// A run of its own for `page_output.spec.ts`: two probes of what a test prints, no servers.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: '.',
  testMatch: '*.probe.ts',
  workers: 1,
  retries: 0,
  // Never the outer run's folder, which a run empties when it starts.
  outputDir: process.env.ORVANE_PROBE_OUTPUT ?? join(tmpdir(), 'orvane-probe-results'),
  reporter: 'list',
  use: {
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    },
  },
});
