/*
 * Checks that the page's content policy lets the app reach its own server but blocks another
 * origin and an inline script, and that both refusals are reported in policyViolations.
 */
import { API_URL, expect, test } from './fixtures';

test('the page refuses scripts and connections the app does not own, and reports each refusal', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(policyViolations).toEqual([]);

  const outcome = await page.evaluate(async (api) => {
    // A fetch rejects on a network or policy failure but not on an error status, so any HTTP
    // answer counts as reached.
    const reach = (url: string) =>
      fetch(url).then(
        () => 'reached',
        () => 'refused',
      );
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.body.append(inline);
    return {
      api: await reach(`${api}/__control/requests`),
      // Same machine, another origin: not one of the configured servers.
      other: await reach(api.replace('127.0.0.1', 'localhost')),
      inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true,
    };
  }, API_URL);
  expect(outcome).toEqual({ api: 'reached', other: 'refused', inlineRan: false });

  // Reports can arrive after the fetch has settled, hence the polling.
  await expect.poll(() => policyViolations.join('\n')).toMatch(/connect-src refused http:\/\/localhost/);
  expect(policyViolations.join('\n')).toMatch(/script-src(-elem)? refused inline/);
  // Both refusals were this test's own doing.
  policyViolations.length = 0;
});
