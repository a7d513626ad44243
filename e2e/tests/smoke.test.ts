/*
 * Quick checks that the web app and the server are up at all, needing no account: one loads the
 * start page and collects its errors, the other calls the health endpoint.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';

const browser = useBrowser();

test('the web app starts on the splash or the sign-in screen without page errors', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    await page.goto('/');
    const entry = page
      .getByText('Welcome to Velmora', { exact: true })
      .or(page.getByText('Sign In', { exact: true }));
    // Both texts may match at once, and waitFor accepts a single element, hence first().
    await entry.first().waitFor({ timeout: 30_000 });
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('the server answers its health check', async () => {
  const res = await fetch(`${e2eEnv().serverUrl}/health`);
  assert.equal(res.status, 200);
  const body = (await res.json()) as { success?: unknown };
  assert.equal(body.success, true);
});
