// A kept user's Today in the first HTML: drawn from the early answer before the app has run, the
// same screen as the app's own (texts, controls, boxes, pictures), taken over without a shift and
// with what was pressed on it carried out; never drawn when the answer fails, comes late, or the
// visitor is signed out or on another address.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { backendAs } from '../lib/backend.ts';
import { useBrowser } from '../lib/browser.ts';
import { holdAppBack, spoilNextRead } from '../lib/firstHtml.ts';
import { onScreen } from '../lib/profileEntries.ts';
import { newSignedInUser, selectedTab, signInHeading, tab } from '../lib/session.ts';

const browser = useBrowser();

const drawnToday = '#drawn-today';
const button = (page: Page, name: string) => onScreen(page.getByRole('button', { name, exact: true }));

/**
 * Reloads with the app's entry bundle held back until the returned function is called. The app's
 * worker, which would answer from its own copy, is let go first.
 */
async function reloadWithAppHeld(page: Page): Promise<() => void> {
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
  });
  const release = await holdAppBack(page);
  await page.reload({ waitUntil: 'commit' });
  return release;
}

// Notes, from the first frame on, whether a drawn Today was ever in the page and every layout
// shift. (A script text: a compiled function may call helpers the page does not have.)
const watchFirstHtml = `{
  window.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    if (document.getElementById('drawn-today')) window.todayWasDrawn = true;
  }).observe(document, { childList: true, subtree: true });
}`;

const todayWasDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as Record<string, unknown>).todayWasDrawn === true);

interface Card {
  box: { x: number; y: number; width: number; height: number };
  picture: string;
}

/** Each card of the screen in `container`: where it is and the picture it shows. */
const cardsIn = (page: Page, container: string): Promise<Card[]> =>
  page.locator(`${container} [data-testid="today-card"]`).evaluateAll((cards) =>
    cards.map((card) => {
      const { x, y, width, height } = card.getBoundingClientRect();
      const layers = Array.from(card.querySelectorAll<HTMLElement>('[data-testid="card-picture"] div'));
      return {
        box: { x, y, width, height },
        picture: layers.map((layer) => layer.style.backgroundImage).find((image) => image !== '') ?? '',
      };
    }),
  );

async function keptUserOnToday(page: Page, label: string): Promise<string[]> {
  const { account } = await newSignedInUser(page, label);
  const today = await backendAs(account)<{ contents: { title: string }[] }>('GET', '/today-section');
  const titles = today.contents.map((item) => item.title);
  assert.ok(titles.length > 0, 'the seeded catalogue has a selection for today');
  await page.addInitScript(watchFirstHtml);
  return titles;
}

test("a kept user's first HTML draws their Today before the app runs, and the app takes it over in place", (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    const titles = await keptUserOnToday(page, 'drawn-today');
    const release = await reloadWithAppHeld(page);
    const drawn = page.locator(drawnToday);
    await drawn.getByRole('button', { name: `Play ${titles[0]}`, exact: true }).waitFor();
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('#drawn-today [data-testid="card-picture"] img')).some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
    );
    const drawnScreen = await drawn.ariaSnapshot();
    const drawnCards = await cardsIn(page, drawnToday);
    assert.equal(await page.locator('html').getAttribute('lang'), 'en');
    const ids = await page.locator('[id]').evaluateAll((all) => all.map((el) => el.id));
    assert.deepEqual(ids, [...new Set(ids)], 'no id is used twice');
    const played = await drawn
      .getByRole('button', { name: /^Play / })
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    assert.deepEqual(played, titles.map((title) => `Play ${title}`), 'every item of the day, in order');

    release();
    await drawn.waitFor({ state: 'detached' });
    const appScreen = await page.locator('#root').ariaSnapshot();
    assert.equal(drawnScreen, appScreen, 'the same texts and controls as the app’s own Today');
    const appCards = await cardsIn(page, '#root');
    assert.deepEqual(drawnCards, appCards, 'every card in the same place with the same picture');
    assert.equal(await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift), 0);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('a tab pressed on the drawn Today before the app runs is carried out once it does', (t) =>
  browser.withPage(t, async ({ page }) => {
    const titles = await keptUserOnToday(page, 'drawn-press');
    const release = await reloadWithAppHeld(page);
    await page.locator(drawnToday).getByRole('button', { name: `Play ${titles[0]}`, exact: true }).waitFor();
    await page.locator(drawnToday).getByRole('tab', { name: 'Explore' }).click();
    assert.equal(new URL(page.url()).pathname, '/', 'the page stays where it is until the app runs');

    release();
    await selectedTab(page, 'Explore').waitFor({ timeout: 30_000 });
    assert.equal(await page.locator(drawnToday).count(), 0);
  }));

test('an early answer that fails, is refused or comes after the app has taken it draws no Today', (t) =>
  browser.withPage(t, async ({ page }) => {
    const titles = await keptUserOnToday(page, 'drawn-fallback');
    const cases: [string, (route: Route) => Promise<void>][] = [
      ['failed', (route) => route.abort('failed')],
      [
        'refused',
        (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{"success":false}' }),
      ],
      [
        'late',
        async (route) => {
          // Answered only once the app has taken the page's read as its own.
          await page.waitForFunction(() => !('__velmoraEarlyAnswer' in window), null, { timeout: 30_000 });
          await route.continue();
        },
      ],
    ];
    for (const [what, answerEarly] of cases) {
      // Only the first read after the reload (the page's own) is spoilt.
      await spoilNextRead(page, '/today-section', answerEarly);
      await page.reload();
      await selectedTab(page, 'Today').waitFor({ timeout: 30_000 });
      await page.getByText(titles[0]!, { exact: true }).first().waitFor();
      await page.unrouteAll({ behavior: 'wait' });
      assert.equal(await todayWasDrawn(page), false, `${what}: no Today drawn`);
    }
  }));

test('a signed-out visitor, a kept user on another address and a user who signed out never see a drawn Today', (t) =>
  browser.withPage(t, async ({ page }) => {
    // Only a kept user on Today fetches the drawing.
    const drawings: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/drawn-today-')) drawings.push(request.url());
    });
    await page.addInitScript(watchFirstHtml);
    await page.goto('/');
    await signInHeading(page).waitFor();
    assert.equal(await todayWasDrawn(page), false, 'signed out');

    await keptUserOnToday(page, 'drawn-elsewhere');
    await page.goto('/explore');
    await selectedTab(page, 'Explore').waitFor({ timeout: 30_000 });
    assert.equal(await todayWasDrawn(page), false, 'another address');
    assert.deepEqual(drawings, [], 'nothing of the drawing fetched');

    await page.goto('/');
    await selectedTab(page, 'Today').waitFor({ timeout: 30_000 });
    await tab(page, 'Profile').click();
    await button(page, 'Settings').click();
    await button(page, 'Log Out').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Log Out', exact: true }).click();
    await signInHeading(page).waitFor();
    await page.reload();
    await signInHeading(page).waitFor();
    assert.equal(await todayWasDrawn(page), false, 'signed out again');
  }));
