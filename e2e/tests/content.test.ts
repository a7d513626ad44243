// Guided content against the real server and its seeded catalogue: Today, Explore and its
// levels, the player, the heart, the watch history and the search.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { TestAccount } from '../lib/accounts.ts';
import { useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import { mediaSource, mediaTime, waitForPlayback } from '../lib/player.ts';
import { nextPaint, visibleScreen } from '../lib/screen.ts';
import { newSignedInUser, tab } from '../lib/session.ts';

const browser = useBrowser();

interface Item {
  _id: string;
  title: string;
  isLiked?: boolean;
}

/** A new user, signed in through the app on the Today tab. */
const signedIn = async (page: Page): Promise<TestAccount> => (await newSignedInUser(page, 'content')).account;

/** Reads the backend directly, as the signed-in user. */
async function backend<T>(account: TestAccount, path: string): Promise<T> {
  const response = await fetch(`${e2eEnv().serverUrl}${path}`, {
    headers: { Authorization: `Bearer ${account.idToken}` },
  });
  const body = (await response.json()) as { success?: boolean; data?: T };
  assert.equal(body.success, true, `GET ${path}`);
  return body.data as T;
}

const button = (page: Page, name: string) => visibleScreen(page).getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => visibleScreen(page).getByText(value, { exact: true });

/** Waits until the player has reported a position past `seconds` (or the media ended). */
async function waitForReportedPosition(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction((past) => {
    const video = document.querySelector('video');
    const fill = document.querySelector<HTMLElement>('[data-testid="progress-fill"]');
    if (!video || !fill || !video.duration) return false;
    return video.ended || (Number.parseFloat(fill.style.width) / 100) * video.duration > past;
  }, seconds);
}

/** Opens the item, then seeks forward until past 90 %; each seek starts from the last reported position. */
async function playPastNinetyPercent(page: Page, title: string): Promise<void> {
  await text(page, title).click();
  await waitForPlayback(page, 0.3);
  for (let step = 0; step < 3; step += 1) {
    const before = await mediaTime(page);
    await button(page, 'Forward 10 seconds').click();
    await waitForReportedPosition(page, before + 3);
  }
}

async function openPlaylist(page: Page, section: string, playlist: string): Promise<void> {
  await tab(page, 'Explore').click();
  await text(page, section).click();
  await text(page, 'Explore Detail').waitFor();
  await text(page, playlist).click();
  await text(page, 'Explore Content').waitFor();
}

test('the Today tab lists the day’s items and a card plays its video', (t) =>
  browser.withPage(t, async ({ page }) => {
    const account = await signedIn(page);
    const today = await backend<{ contents: Item[] }>(account, '/today-section');
    assert.ok(today.contents.length > 0, 'the seeded catalogue has a selection for today');
    await text(page, "Today's Content").waitFor();
    for (const item of today.contents) await text(page, item.title).waitFor();

    await button(page, `Play ${today.contents[0]!.title}`).click();
    await waitForPlayback(page);
    const first = await mediaTime(page);
    // Times out (and fails) unless the video's time advances.
    await page.waitForFunction(
      (from) => (document.querySelector('video')?.currentTime ?? 0) > from + 1,
      first,
    );

    await button(page, 'Back').last().click();
    await page.locator('video').waitFor({ state: 'detached' });
  }));

test('a playlist item played past 90 % is listed under Recent, and its heart stays flipped', (t) =>
  browser.withPage(t, async ({ page }) => {
    const account = await signedIn(page);
    await openPlaylist(page, 'Calm the Mind', 'Quick Calm');
    const { contents } = await backend<{ contents: Item[] }>(
      account,
      '/explore/content?playlistId=quick-calm',
    );
    const item = contents[0];
    assert.ok(item, 'the playlist has items');
    assert.equal(item.isLiked, false);

    // The heart flips at once and keeps the backend's answer after the re-read. Waits made before
    // the steps they watch are awaited together with them, so a failing step reports itself.
    const [reread] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/explore/content?playlistId=quick-calm')),
      (async () => {
        await button(page, `Like ${item.title}`).click();
        await button(page, `Unlike ${item.title}`).waitFor();
      })(),
    ]);
    await reread.finished();
    await nextPaint(page);
    assert.equal(
      await visibleScreen(page)
        .getByRole('button', { name: /^Unlike\b/ })
        .count(),
      1,
    );
    const liked = await backend<{ contents: Item[] }>(account, '/explore/content?playlistId=quick-calm');
    assert.equal(liked.contents[0]?.isLiked, true);

    const [watched] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/explore/watched')),
      playPastNinetyPercent(page, item.title),
    ]);
    assert.deepEqual(watched.postDataJSON(), { contentId: item._id });

    await button(page, 'Back').last().click();
    await button(page, 'Back').first().click();
    await text(page, 'Explore Detail').waitFor();
    await button(page, 'Back').first().click();
    await tab(page, 'Today').click();
    await button(page, 'Recent').click();
    await text(page, 'Recent Activities').waitFor();
    // The history card names title and type.
    await button(page, `${item.title} VIDEO`).waitFor();
  }));

test('a search finds an item and plays it', (t) =>
  browser.withPage(t, async ({ page }) => {
    await signedIn(page);
    await tab(page, 'Explore').click();
    await text(page, 'Calm the Mind').waitFor();
    await visibleScreen(page).getByPlaceholder('Search for explore content...').fill('forest');
    await visibleScreen(page)
      .getByText(/^Found \d+ results?$/)
      .waitFor();
    await text(page, 'Forest Pause').click();
    await waitForPlayback(page);
    assert.match(await mediaSource(page), /forest-light\.mp4$/);
  }));
