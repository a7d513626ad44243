// The browser's own back and forward buttons against the real stack: a sheet or the player belongs
// to the screen that opened it, so leaving that screen through the browser's history closes it
// instead of leaving it drawn, and playing, over the next screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { waitForPlayback } from '../lib/player.ts';
import { onScreen, openFromProfile } from '../lib/profileEntries.ts';
import { visibleScreen } from '../lib/screen.ts';
import { newSignedInUser, selectedTab, tab } from '../lib/session.ts';

const browser = useBrowser();

const text = (page: Page, value: string) => visibleScreen(page).getByText(value, { exact: true });
const button = (page: Page, name: string) => visibleScreen(page).getByRole('button', { name, exact: true });

test('the browser’s back button closes the player of the playlist it leaves, and its sound stops', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'back');
    await tab(page, 'Explore').click();
    await text(page, 'Calm the Mind').click();
    await text(page, 'Quick Calm').click();
    await text(page, 'Explore Content').waitFor();
    await text(page, 'Rest & Reset').click();
    await waitForPlayback(page);

    await page.goBack();
    await text(page, 'Explore Detail').waitFor();
    await page.locator('video').waitFor({ state: 'detached' });
    await page.getByRole('dialog', { name: 'Player' }).waitFor({ state: 'detached' });
    // The section is usable at once: nothing lies over it.
    await text(page, 'Quick Calm').click();
    await text(page, 'Explore Content').waitFor();
  }));

test('the browser’s back button closes a sheet left open, and forward shows its screen without it', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'back');
    await openFromProfile(page, 'Journaling');
    await onScreen(page.getByText('No entries yet', { exact: true })).waitFor();
    await button(page, 'Add').click();
    const sheet = page.getByRole('dialog', { name: 'New Journal Entry' });
    await sheet.getByPlaceholder('Title', { exact: true }).fill('Half a thought');

    await page.goBack();
    await selectedTab(page, 'Profile').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await page.goForward();
    await text(page, 'My Journal').waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0, 'no sheet is open over the journal');
    // The journal takes taps again: nothing lies over it.
    await button(page, 'Add').click();
    await sheet.waitFor();
  }));
