/*
 * Runs a second Playwright process over two probe tests and reads what it prints, expecting the
 * page's console line from the failing probe only.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';

test("a passing test keeps the page's console out of the terminal; a failing one prints it", () => {
  const output = mkdtempSync(join(tmpdir(), 'orvane-probe-'));
  // The runner's own variables would make the inner run think it is one of this run's workers.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !/^(PW_|TEST_|PLAYWRIGHT_)/.test(key)),
  );
  // One probe fails on purpose, so this run exits with an error status; only its printed text is
  // checked.
  const run = spawnSync(
    'node_modules/.bin/playwright',
    ['test', '-c', 'e2e/page_output/playwright.config.ts'],
    {
      encoding: 'utf8',
      env: { ...env, ORVANE_PROBE_OUTPUT: output },
    },
  );
  // Done before the assertions, so a failing one leaves no folder behind.
  rmSync(output, { recursive: true, force: true });
  const printed = run.stdout + run.stderr;
  expect(printed).toMatch(/1 passed/);
  expect(printed).toMatch(/1 failed/);
  expect(printed).toContain('sonda: falhou');
  expect(printed).not.toContain('sonda: passou');
});
