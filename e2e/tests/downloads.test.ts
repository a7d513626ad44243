// Offline downloads in the browser: an item downloaded from the explore content screen lives in
// the Origin Private File System, is listed under My Contents, plays with the network cut off,
// and once deleted plays from the server again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import {
  downloadFromQuickCalm,
  downloadItem as item,
  openQuickCalm,
  shownButton,
  shownText,
} from '../lib/downloads.ts';
import { mediaSource, mediaTime, waitForPlayback } from '../lib/player.ts';
import { newSignedInUser } from '../lib/session.ts';

const browser = useBrowser();

async function mediaSizeText(): Promise<string> {
  const response = await fetch(`${e2eEnv().serverUrl}${item.media}`);
  const bytes = (await response.arrayBuffer()).byteLength;
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

test('a download plays offline from My Contents, and after its deletion from the server again', (t) =>
  browser.withPage(t, async ({ page, context }) => {
    await newSignedInUser(page, 'downloads');
    await downloadFromQuickCalm(page);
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
