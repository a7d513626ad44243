// Offline downloads in the browser: an item downloaded from the explore content screen lives in
// the Origin Private File System, is listed under My Contents, plays with the network cut off,
// and once deleted plays from the server again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import { mediaSource, mediaTime, waitForPlayback } from '../lib/player.ts';
import { newSignedInUser, tab } from '../lib/session.ts';

const browser = useBrowser();

// A video item of the seeded catalogue, and where the server keeps its media.
const item = { title: 'Forest Pause', media: '/media/video/forest-light.mp4' };

// Screens kept mounted below the top one hold the same texts; only the shown ones count.
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const shownButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The card of the item on the explore content screen: the innermost block holding its title and a download control. */
const itemCard = (page: Page) =>
  page
    .locator('div')
    .filter({ has: shownText(page, item.title) })
    .filter({ has: page.getByRole('button', { name: /^Download(ed)?\b/ }) })
    .last();

async function openQuickCalm(page: Page): Promise<void> {
  await tab(page, 'Explore').click();
  await shownText(page, 'Calm the Mind').click();
  await shownText(page, 'Explore Detail').waitFor();
  await shownText(page, 'Quick Calm').click();
  await shownText(page, 'Explore Content').waitFor();
}

async function mediaSizeText(): Promise<string> {
  const response = await fetch(`${e2eEnv().serverUrl}${item.media}`);
  const bytes = (await response.arrayBuffer()).byteLength;
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

test('a download plays offline from My Contents, and after its deletion from the server again', (t) =>
  browser.withPage(t, async ({ page, context }) => {
    await newSignedInUser(page, 'downloads');
    await openQuickCalm(page);

    await itemCard(page)
      .getByRole('button', { name: `Download ${item.title}`, exact: true })
      .click();
    await shownText(page, 'Downloaded successfully!').waitFor();
    await itemCard(page)
      .getByRole('button', { name: `Downloaded ${item.title}`, exact: true })
      .waitFor();

    await shownButton(page, 'Back').click();
    await shownText(page, 'Explore Detail').waitFor();
    await shownButton(page, 'Back').click();
    await shownButton(page, 'Downloads').click();
    await shownText(page, 'My Contents').waitFor();
    await shownText(page, item.title).waitFor();
    await shownText(page, await mediaSizeText()).waitFor();

    // Nothing leaves the page from here on: the file plays from the browser's own storage.
    await context.setOffline(true);
    await shownButton(page, /^Play\b/).click();
    await waitForPlayback(page, 0.3);
    assert.match(await mediaSource(page), /^blob:/);
    const first = await mediaTime(page);
    await waitForPlayback(page, first + 1);
    await shownButton(page, 'Back').click();
    await page.locator('video').waitFor({ state: 'detached' });

    await shownButton(page, /^Delete\b/).click();
    await shownText(page, `Are you sure you want to delete "${item.title}"?`).waitFor();
    await shownButton(page, 'Delete').click();
    await shownText(page, 'No downloaded content found').waitFor();
    await context.setOffline(false);

    await shownButton(page, 'Back').click();
    await openQuickCalm(page);
    await shownText(page, item.title).click();
    await waitForPlayback(page, 0.3);
    assert.match(await mediaSource(page), /^https?:\/\/.*\/media\/video\/forest-light\.mp4$/);
  }));
