// A kept user's start: the first HTML asks for Today's selection before the app has run, the app
// shows that answer without asking again, and when the early answer is missing or refused it
// asks itself, as it always did.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request, Route } from 'playwright-core';
import { backendAs } from '../lib/backend.ts';
import { useBrowser } from '../lib/browser.ts';
import { spoilNextRead } from '../lib/firstHtml.ts';
import { newSignedInUser, selectedTab } from '../lib/session.ts';

const browser = useBrowser();

const isTodayRead = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/today-section';

/** Reloads and waits for every title of the day's selection; returns the Today reads sent meanwhile. */
async function reloadUntilListed(page: Page, titles: readonly string[]): Promise<Request[]> {
  const reads: Request[] = [];
  const record = (request: Request) => {
    if (isTodayRead(request)) reads.push(request);
  };
  page.on('request', record);
  try {
    await page.reload();
    await selectedTab(page, 'Today').waitFor({ timeout: 30_000 });
    for (const title of titles) await page.getByText(title, { exact: true }).first().waitFor();
    // The first HTML may draw them first; the app's own list has taken over once that is gone.
    await page.locator('#drawn-today').waitFor({ state: 'detached' });
  } finally {
    page.off('request', record);
  }
  return reads;
}

test('a kept user’s Today shows the answer asked for ahead, and asks again when it is missing or refused', (t) =>
  browser.withPage(t, async ({ page }) => {
    const { account } = await newSignedInUser(page, 'kept-start');
    const today = await backendAs(account)<{ contents: { title: string }[] }>('GET', '/today-section');
    const titles = today.contents.map((item) => item.title);
    assert.ok(titles.length > 0, 'the seeded catalogue has a selection for today');

    // Notes whether the page left an early answer for the app, which takes it (deletes it) once.
    // (A script text: a compiled function may call helpers the page does not have.)
    await page.addInitScript(`{
      let left;
      Object.defineProperty(window, '__velmoraEarlyAnswer', {
        configurable: true,
        get: function () { return left; },
        set: function (value) { left = value; window.earlyAnswerLeft = true; },
      });
    }`);
    const earlyAnswerTaken = () =>
      page.evaluate(
        () =>
          (window as unknown as Record<string, unknown>).earlyAnswerLeft === true &&
          !('__velmoraEarlyAnswer' in window),
      );

    // The early read carries the kept token and is the only one: the app takes its answer.
    const reads = await reloadUntilListed(page, titles);
    assert.equal(reads.length, 1, 'one read of the selection');
    assert.match((await reads[0]!.allHeaders()).authorization ?? '', /^Bearer \S+$/);
    assert.equal(await earlyAnswerTaken(), true);

    for (const [what, answerEarly] of [
      ['missing', (route: Route) => route.abort('failed')],
      [
        'refused',
        (route: Route) =>
          route.fulfill({ status: 401, contentType: 'application/json', body: '{"success":false}' }),
      ],
    ] as const) {
      // Only the first read after the reload (the page's own) is spoilt.
      await spoilNextRead(page, '/today-section', answerEarly);
      const again = await reloadUntilListed(page, titles);
      await page.unrouteAll({ behavior: 'wait' });
      assert.equal(await earlyAnswerTaken(), true, `${what}: the page asked ahead`);
      assert.equal(again.length, 2, `${what}: the app asked again`);
      assert.equal(await selectedTab(page, 'Today').count(), 1, `${what}: still signed in`);
    }
  }));
