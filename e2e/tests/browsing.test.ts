// The app as a browser user meets it: addresses, back and forward, reloads and deep links, the
// column on wide windows, readable notices and comfortable targets.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { signUpViaApi, type TestAccount } from '../lib/accounts.ts';
import { phoneViewport, useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import {
  displayNameOf,
  field,
  newSignedInUser,
  newUser,
  selectedTab,
  signInHeading,
  submitSignIn,
  tab,
} from '../lib/session.ts';

/**
 * Checks what a browser adds to the app: history, reloads, direct addresses, wide windows, and the
 * size and place of what is drawn. `openPlaylist` is the shared way in; it needs a signed-in page
 * with the tab bar on show and leaves the browser on the playlist's own address. `showsPlaylist`
 * then asks the backend for that playlist with the user's token and looks for each title on the
 * page, so the tests hold no list of contents. The layout tests measure boxes in the page and
 * compare them with fixed limits.
 */
const browser = useBrowser();

/**
 * Matches any visible text, not only elements with the heading role.
 */
const heading = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Adds three steps to the history after Today: Explore, the section and the playlist. The history
 * test goes back exactly three times and relies on this.
 */
async function openPlaylist(page: Page): Promise<void> {
  await tab(page, 'Explore').click();
  await heading(page, 'Calm the Mind').click();
  await heading(page, 'Explore Detail').waitFor();
  await heading(page, 'Quick Calm').click();
  await heading(page, 'Explore Content').waitFor();
}

/** Waits until the playlist's items, as the backend lists them, are on show. */
async function showsPlaylist(page: Page, account: TestAccount, playlistPath: string): Promise<void> {
  // The id is the last part of the path, where it is percent-encoded. Decoding it first keeps the
  // query from encoding it twice: `a%20b` becomes `a b` and then `a%20b` again, not `a%2520b`.
  const playlistId = decodeURIComponent(playlistPath.split('/').pop() ?? '');
  const response = await fetch(
    `${e2eEnv().serverUrl}/explore/content?playlistId=${encodeURIComponent(playlistId)}`,
    {
      headers: { Authorization: `Bearer ${account.idToken}` },
    },
  );
  // Each level may be absent, so an answer without contents becomes an empty list and fails at the
  // assertion below with a clear message, not with a type error here.
  const body = (await response.json()) as { data?: { contents?: { title?: string }[] } };
  const titles = (body.data?.contents ?? []).map((item) => item.title ?? '');
  // Without this, an empty list would skip the loop and pass without having checked anything.
  assert.ok(titles.length > 0, 'the playlist has items');
  // `first` allows for a title that stands on the page more than once.
  for (const title of titles) await heading(page, title).first().waitFor();
}

test('back and forward move between Today, Explore, a section and a playlist; a reload keeps the playlist', (t) =>
  browser.withPage(t, async ({ page }) => {
    const { account } = await newSignedInUser(page, 'history');
    assert.equal(new URL(page.url()).pathname, '/');
    await openPlaylist(page);
    const playlistPath = new URL(page.url()).pathname;
    assert.match(playlistPath, /^\/explore\/playlist\/[^/]+$/);
    await showsPlaylist(page, account, playlistPath);

    // Each step waits for the screen and only then reads the address, since the history moves
    // inside the running app.
    await page.goBack();
    await heading(page, 'Explore Detail').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/explore\/section\/[^/]+$/);
    await page.goBack();
    await selectedTab(page, 'Explore').waitFor();
    assert.equal(new URL(page.url()).pathname, '/explore');
    await page.goBack();
    await selectedTab(page, 'Today').waitFor();

    await page.goForward();
    await selectedTab(page, 'Explore').waitFor();
    await page.goForward();
    await heading(page, 'Explore Detail').waitFor();
    await page.goForward();
    await heading(page, 'Explore Content').waitFor();

    // A reload starts the app afresh, so the playlist has to be found again from the address
    // alone; hence the longer wait as well.
    await page.reload();
    await heading(page, 'Explore Content').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, playlistPath);
    await showsPlaylist(page, account, playlistPath);
    assert.match(await page.title(), /Explore Content/);
  }));

test('a deep address opened while signed out leads through sign-in to that screen', (t) =>
  browser.withPage(t, async ({ page }) => {
    // This first session only serves to find a real playlist address and to create the account
    // that the second one signs in with.
    const signedUp = await newSignedInUser(page, 'deeplink-source');
    await openPlaylist(page);
    const playlistPath = new URL(page.url()).pathname;

    // A new context in the same browser has its own cookies and storage, so it starts signed out
    // although `page` is signed in.
    const other = await page
      .context()
      .browser()!
      .newContext({ baseURL: e2eEnv().webUrl, viewport: phoneViewport });
    try {
      const fresh = await other.newPage();
      await fresh.goto(playlistPath);
      await signInHeading(fresh).waitFor({ timeout: 30_000 });
      await submitSignIn(fresh, signedUp);
      await heading(fresh, 'Explore Content').waitFor({ timeout: 30_000 });
      await showsPlaylist(fresh, signedUp.account, playlistPath);
      assert.equal(new URL(fresh.url()).pathname, playlistPath);
    } finally {
      // Opened by this test, so closed by it, also when a step above fails.
      await other.close();
    }
  }));

test('on a wide window the app keeps to its column and no picture is blown up', (t) =>
  browser.withPage(t, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    await signInHeading(page).waitFor({ timeout: 30_000 });
    const icon = await page.request.get('/favicon.ico');
    assert.equal(icon.status(), 200, 'the page has its icon');
    const form = await field(page, 'Email').boundingBox();
    // The box is null when the field is not on show, and that fails here too. The width of the
    // field stands for the column, which may be 560 px at most.
    assert.ok(form && form.width <= 560, `the sign-in form is ${form?.width} px wide`);

    const user = newUser('wide');
    await signUpViaApi(user.email, user.password, displayNameOf(user));
    // Enter in the password field signs in as the button does.
    await field(page, 'Email').fill(user.email);
    await field(page, 'Password').fill(user.password);
    await field(page, 'Password').press('Enter');
    await selectedTab(page, 'Today').waitFor({ timeout: 30_000 });
    const tabBar = await tab(page, 'Today').boundingBox();
    assert.ok(tabBar, 'the tab bar is on show');
    // At least one picture must have loaded, or the list below would be empty and prove nothing.
    await page.waitForFunction(() =>
      Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0),
    );
    // Compares device pixels with the picture's own: shown 300 px wide at a ratio of 2 it needs
    // 600, so one with a natural width of 400 is listed. The 1 absorbs rounding, and pictures
    // without a width on screen are skipped.
    const blownUp = await page.evaluate(() =>
      Array.from(document.images)
        .filter((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0)
        .map((img) => ({ src: img.src, shown: img.getBoundingClientRect().width, natural: img.naturalWidth }))
        .filter((img) => img.shown * window.devicePixelRatio > img.natural + 1),
    );
    assert.deepEqual(blownUp, []);
    // With no tabs `Math.max` would give -Infinity and pass; the check that the tab bar is on show
    // rules that out.
    const widest = await page.evaluate(() =>
      Math.max(
        ...Array.from(document.querySelectorAll('[role="tab"]')).map(
          (el) => el.getBoundingClientRect().right,
        ),
      ),
    );
    // A centred column of 560 in a window of 1280 ends at 640 + 280 = 920; one more pixel is
    // allowed for rounding.
    assert.ok(widest <= 1280 / 2 + 560 / 2 + 1, `the tab bar reaches ${widest} px`);
  }));

test('on a wide window the player takes the whole window and shows a portrait video uncut', (t) =>
  browser.withPage(t, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await newSignedInUser(page, 'wide-player');
    await tab(page, 'Explore').click();
    await field(page, 'Search for explore content...').fill('Night Sky Journey');
    // The words typed into the search are the field's value, which `getByText` does not match, so
    // this finds the result.
    await heading(page, 'Night Sky Journey').click();
    const video = page.locator('video');
    await video.waitFor({ state: 'attached' });
    // The size of a video is 0 until its metadata is in, and comparing height with width before
    // that would say nothing.
    await page.waitForFunction(() => (document.querySelector('video')?.videoHeight ?? 0) > 0);
    // `contain` fits the whole frame into the element, leaving bars beside a portrait video, where
    // `cover` would cut its top and bottom. `portrait` makes sure the item is one for which that
    // difference shows.
    const shown = await video.evaluate((el: HTMLVideoElement) => ({
      fit: getComputedStyle(el).objectFit,
      width: el.getBoundingClientRect().width,
      portrait: el.videoHeight > el.videoWidth,
    }));
    assert.ok(shown.portrait, 'the item is a portrait video');
    assert.equal(shown.fit, 'contain');
    assert.equal(Math.round(shown.width), 1280);
  }));

test('a notice shows its whole text above the tab bar, clear of the back button, and a tap dismisses it', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'notice');
    await openPlaylist(page);
    const message =
      'Your like could not be saved just now. Please check your connection and try again in a moment.';
    // Answers in place of the server, with status 200 and `success: false`, so the app meets a
    // refusal and not a network error. It has to be in place before the click. The text is long on
    // purpose for the checks that follow: it has to wrap to fit a narrow window.
    await page.route('**/explore/like-dislike/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message }),
      }),
    );
    await page
      .getByRole('button', { name: /^Like\b/ })
      .filter({ visible: true })
      .first()
      .click();
    const notice = page.getByRole('alert').filter({ hasText: message });
    await notice.waitFor();
    const text = notice.getByText(message, { exact: true });
    // Content larger than its box has a scroll size above the client size, in width when a line is
    // cut and in height when lines are; 1 px is left for rounding.
    const clipped = await text.evaluate(
      (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    );
    assert.equal(clipped, false, 'the notice text is not cut off');
    const size = await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.ok(size >= 14, `the notice text is ${size} px`);

    const box = await notice.boundingBox();
    const back = await page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true })
      .boundingBox();
    assert.ok(box && back);
    // Two boxes overlap only if each begins before the other ends, both across and down. A notice
    // starting at y = 780 and a button ending at y = 60 fail the third condition, so they are
    // apart.
    const overlaps =
      box.x < back.x + back.width &&
      back.x < box.x + box.width &&
      box.y < back.y + back.height &&
      back.y < box.y + box.height;
    assert.equal(overlaps, false, 'the notice leaves the back button free');

    await notice.click();
    // The notice slides away below the window rather than leaving the page.
    await page.waitForFunction(
      (text) =>
        !Array.from(document.querySelectorAll('[role="alert"]')).some((el) => {
          // Counts as gone once its box lies wholly outside the window: with a height of 900, a
          // top edge at 900 is enough.
          const r = el.getBoundingClientRect();
          return el.textContent?.includes(text) && r.bottom > 0 && r.top < window.innerHeight;
        }),
      message,
    );
  }));

/** Icon-only controls on show whose box is smaller than 44 × 44. */
async function smallTargets(page: Page): Promise<string[]> {
  // Runs wholly inside the page and returns plain strings, since elements cannot be handed back as
  // values.
  return page.evaluate(() => {
    const iconOnly = Array.from(
      document.querySelectorAll('[role="button"][aria-label], [role="switch"][aria-label]'),
    ).filter((el) => {
      const r = el.getBoundingClientRect();
      // Icon fonts draw their glyphs as text in the Private Use Area: such a control has no words.
      const words = (el as HTMLElement).innerText.replace(/[\uE000-\uF8FF]/g, '').trim();
      return r.width > 0 && r.height > 0 && words === '';
    });
    // An empty list means success to the callers, so finding no control at all is reported as an
    // entry; a screen that was not drawn cannot pass.
    if (iconOnly.length === 0) return ['no icon-only control on show'];
    // The limit is applied to the exact size and only the report is rounded, so a control 43.6 px
    // wide and 44 high is listed as 44×44.
    return iconOnly
      .map((el) => ({ name: el.getAttribute('aria-label') ?? '', r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width < 44 || r.height < 44)
      .map(({ name, r }) => `${name} ${Math.round(r.width)}×${Math.round(r.height)}`);
  });
}

test('every icon-only control on Today, Explore, a playlist and the player is at least 44 × 44', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'targets');
    // The screen must have drawn its controls before they are measured.
    await page.getByRole('button', { name: 'Recent', exact: true }).waitFor();
    assert.deepEqual(await smallTargets(page), [], 'Today');
    await page
      .getByRole('button', { name: /^Play\b/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.locator('video').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'Forward 10 seconds', exact: true }).waitFor();
    assert.deepEqual(await smallTargets(page), [], 'player');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    // While the player is still in the page, its buttons would be measured along with those of the
    // next screens.
    await page.locator('video').waitFor({ state: 'detached' });

    await tab(page, 'Explore').click();
    await heading(page, 'Calm the Mind').waitFor();
    await field(page, 'Search for explore content...').fill('calm');
    // Text in the search field brings up this icon button, so it is typed in to have the button
    // measured as well.
    await page.getByRole('button', { name: 'Clear search', exact: true }).waitFor();
    assert.deepEqual(await smallTargets(page), [], 'Explore');
    await page.getByRole('button', { name: 'Clear search', exact: true }).click();
    await heading(page, 'Calm the Mind').click();
    await heading(page, 'Quick Calm').click();
    await heading(page, 'Explore Content').waitFor();
    assert.deepEqual(await smallTargets(page), [], 'playlist');
  }));
