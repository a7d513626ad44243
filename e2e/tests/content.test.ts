// Guided content against the real server and its seeded catalogue: Today, Explore and its
// levels, the player, the heart, the watch history and the search.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { TestAccount } from '../lib/accounts.ts';
import { useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import { mediaSource, mediaTime, waitForPlayback } from '../lib/player.ts';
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

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openPlaylist(page: Page, section: string, playlist: string): Promise<void> {
  await tab(page, 'Explore').click();
  await page.getByText(section, { exact: true }).click();
  await page.getByText('Explore Detail', { exact: true }).waitFor();
  await page.getByText(playlist, { exact: true }).click();
  await page.getByText('Explore Content', { exact: true }).waitFor();
}

test('the Today tab lists the day’s items and a card plays its video', (t) =>
  browser.withPage(t, async ({ page }) => {
    const account = await signedIn(page);
    const today = await backend<{ contents: Item[] }>(account, '/today-section');
    assert.ok(today.contents.length > 0, 'the seeded catalogue has a selection for today');
    await page.getByText("Today's Content", { exact: true }).waitFor();
    for (const item of today.contents) await page.getByText(item.title, { exact: true }).waitFor();

    await button(page, 'Play').first().click();
    await waitForPlayback(page);
    const first = await mediaTime(page);
    await page.waitForTimeout(1500);
    assert.ok((await mediaTime(page)) > first, 'the video’s time advances');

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

    // The heart flips at once and keeps the backend's answer after the re-read.
    const reread = page.waitForResponse((r) => r.url().includes('/explore/content?playlistId=quick-calm'));
    await button(page, 'Like').first().click();
    await button(page, 'Unlike').first().waitFor();
    await reread;
    // Give the re-read list time to be drawn: the heart must still be the flipped one.
    await page.waitForTimeout(500);
    assert.equal(await button(page, 'Unlike').count(), 1);
    const liked = await backend<{ contents: Item[] }>(account, '/explore/content?playlistId=quick-calm');
    assert.equal(liked.contents[0]?.isLiked, true);

    const watched = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/explore/watched'));
    await page.getByText(item.title, { exact: true }).click();
    await waitForPlayback(page, 0.3);
    // Each seek starts from the last reported position; three steps pass 90 % of the item.
    for (let step = 0; step < 3; step += 1) {
      const before = await mediaTime(page);
      await button(page, 'Forward 10 seconds').click();
      await page.waitForFunction((t0) => {
        const video = document.querySelector('video');
        return !!video && (video.ended || video.currentTime > t0 + 3);
      }, before);
      // Lets the player report the new position before the next step.
      await page.waitForTimeout(500);
    }
    assert.deepEqual((await watched).postDataJSON(), { contentId: item._id });

    await button(page, 'Back').last().click();
    await button(page, 'Back').first().click();
    await page.getByText('Explore Detail', { exact: true }).waitFor();
    await button(page, 'Back').first().click();
    await tab(page, 'Today').click();
    await button(page, 'Recent').click();
    await page.getByText('Recent Activities', { exact: true }).waitFor();
    // The kept explore screens still hold the title too; the history card names title and type.
    await page.getByRole('button', { name: `${item.title} VIDEO`, exact: true }).waitFor();
  }));

test('a search finds an item and plays it', (t) =>
  browser.withPage(t, async ({ page }) => {
    await signedIn(page);
    await tab(page, 'Explore').click();
    await page.getByText('Calm the Mind', { exact: true }).waitFor();
    await page.getByPlaceholder('Search for explore content...').fill('forest');
    await page.getByText(/^Found \d+ results?$/).waitFor();
    await page.getByText('Forest Pause', { exact: true }).click();
    await waitForPlayback(page);
    assert.match(await mediaSource(page), /forest-light\.mp4$/);
  }));
