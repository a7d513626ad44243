// The app in a wide browser window, against the real stack: the phone layout stays in a centred
// column, and what rises over it stays in that column too.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { backendAs } from '../lib/backend.ts';
import { useBrowser } from '../lib/browser.ts';
import { onScreen, openFromProfile } from '../lib/profileEntries.ts';
import { newSignedInUser } from '../lib/session.ts';

/**
 * Compares rendered boxes: the left and right edges of what opens over the app must fall between
 * those of the element with test id app-column. Each test sets the viewport, signs in a new user,
 * measures the column, then opens a sheet or the player and measures that. Only horizontal edges
 * are compared, so height and vertical position can change freely.
 */
const browser = useBrowser();
const desktopViewport = { width: 1440, height: 900 };

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a
 * failure naming the element and narrows the type for callers.
 */
async function box(locator: Locator, what: string) {
  const found = await locator.boundingBox();
  assert.ok(found, `${what} is laid out`);
  return found;
}

/** Opens a sheet from the Add button of a screen reached from the profile. */
async function openAddSheet(page: Page, entry: 'Goals' | 'Journaling', heading: string): Promise<Locator> {
  await openFromProfile(page, entry);
  await onScreen(page.getByRole('button', { name: 'Add', exact: true })).click();
  const sheet = page.getByRole('dialog', { name: heading, exact: true });
  await sheet.waitFor();
  return sheet;
}

for (const [entry, heading] of [
  ['Goals', 'Create New Goal'],
  ['Journaling', 'New Journal Entry'],
] as const) {
  test(`in a wide window the "${heading}" sheet rises within the app’s column`, (t) =>
    browser.withPage(t, async ({ page }) => {
      await page.setViewportSize(desktopViewport);
      await newSignedInUser(page, 'wide');
      const column = await box(page.getByTestId('app-column'), 'the app’s column');
      // If the column filled the window, the edge checks below would hold even for a sheet
      // stretched across it.
      assert.ok(column.width < desktopViewport.width, 'the window is wider than the column');

      const sheet = await openAddSheet(page, entry, heading);
      const parts: [string, Locator][] = [
        ['the heading', sheet.getByRole('heading', { name: heading })],
        ['Cancel', sheet.getByRole('button', { name: 'Cancel' })],
        ['Save', sheet.getByRole('button', { name: 'Save' })],
      ];
      for (const [what, part] of parts) {
        const { x, width } = await box(part, what);
        assert.ok(x >= column.x, `${what} starts within the column`);
        // For example, a 480 px column centred in 1440 spans 480 to 960, so a button at x 900 with
        // width 100 ends at 1000 and fails.
        assert.ok(x + width <= column.x + column.width, `${what} ends within the column`);
      }
    }));
}

test('in a wide window the Recent screen’s pop-up player is sized to the app’s column', (t) =>
  browser.withPage(t, async ({ page }) => {
    await page.setViewportSize(desktopViewport);
    const user = await newSignedInUser(page, 'wide');
    const backend = backendAs(user.account);
    const [item] = (await backend<{ contents: { _id: string; title: string }[] }>('GET', '/today-section'))
      .contents;
    // Destructuring an empty list yields undefined, so this stops the test before item is used.
    assert.ok(item, 'the seeded catalogue has a selection for today');
    // Recorded through the backend before Recent is opened, so the entry clicked below is this
    // same item, found by its title.
    await backend('POST', '/explore/watched', { contentId: item._id });
    const column = await box(page.getByTestId('app-column'), 'the app’s column');

    await onScreen(page.getByRole('button', { name: 'Recent', exact: true })).click();
    await onScreen(page.getByRole('button', { name: `${item.title} VIDEO`, exact: true })).click();
    const video = await box(page.getByRole('dialog', { name: 'Player' }).locator('video'), 'the video');
    assert.ok(video.x >= column.x, 'the player starts within the column');
    assert.ok(video.x + video.width <= column.x + column.width, 'the player ends within the column');
  }));
