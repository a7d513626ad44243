// Zoomed and narrow windows: at 200 % zoom a 412 × 915 phone window lays the page out in 206 × 457
// CSS pixels; 320 px is the narrowest width content must reflow into. Nothing may end up under
// something else where it cannot be reached.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { openAddress, settled, visibleScreen } from '../lib/screen.ts';
import { field, newSignedInUser, tab } from '../lib/session.ts';

const browser = useBrowser();
/**
 * Half of 412 × 915, with 457.5 rounded down: the emulated window is made smaller instead of
 * zooming the browser.
 */
const zoomed = { width: 206, height: 457 };

/**
 * A string must match the whole name, while a pattern decides for itself what it matches, so
 * `exact` is set only for strings.
 */
const button = (page: Page, name: string | RegExp): Locator =>
  visibleScreen(page).getByRole('button', { name, exact: typeof name === 'string' });

/** Scrolls the element into view; true when a click at its centre would reach it and not what lies over it. */
function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // Centring keeps the element away from bars at the edges, but a last row rises only as far as
    // its list can scroll. Without spare room at the end it stays under whatever floats there, and
    // the check fails.
    element.scrollIntoView({ block: 'center' });
    // Measured after the scroll, because elementFromPoint takes viewport coordinates. A box at
    // left 150 with width 40 is probed at x = 170.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The hit may be the element itself or something inside it, such as a button's icon. A centre
    // outside the viewport gives null and counts as unreachable.
    return !!hit && element.contains(hit);
  });
}

test('at 200 % zoom every row menu of goals and tasks scrolls clear of the Add button', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'reflow-goals');
    await openAddress(page, '/goals', 'Goals');
    // The goals are made in the normal window, and each title is awaited before the next Add, so
    // all three rows exist when the window shrinks.
    for (const title of ['Read', 'Walk', 'Rest']) {
      await button(page, 'Add').click();
      await field(page, 'Enter goal title').fill(title);
      await button(page, 'Save').click();
      await visibleScreen(page).getByText(title, { exact: true }).waitFor();
    }
    await page.setViewportSize(zoomed);
    // Positions read while the page is still being laid out anew could belong to the old size.
    await settled(page);
    for (const title of ['Read', 'Walk', 'Rest']) {
      assert.ok(await reachable(button(page, `More options ${title}`)), `the menu button of ${title}`);
    }
    // From here on the window stays small, so opening the goal, filling in the task and saving it
    // must work at the zoomed size too.
    await visibleScreen(page).getByText('Rest', { exact: true }).click();
    await visibleScreen(page).getByText('Task Manager', { exact: true }).waitFor();
    await button(page, 'Add').click();
    await field(page, 'Enter task title').fill('Nap');
    await button(page, 'Save').click();
    await visibleScreen(page).getByText('Nap', { exact: true }).waitFor();
    assert.ok(await reachable(button(page, 'More options Nap')), 'the menu button of the task');
  }));

test('at 320 px a playlist card keeps its picture clear of its controls', (t) =>
  browser.withPage(t, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 800 });
    await newSignedInUser(page, 'reflow-cards');
    await tab(page, 'Explore').click();
    await visibleScreen(page).getByText('Calm the Mind', { exact: true }).click();
    await visibleScreen(page).getByText('Quick Calm', { exact: true }).click();
    await visibleScreen(page).getByText('Explore Content', { exact: true }).waitFor();
    // The sign-in notice lies over the foot of the screen until it is dismissed.
    const notice = page.getByText('User logged in Successfully', { exact: true });
    // isVisible answers at once without waiting, so the click happens only if the notice is still
    // up. The wait below is also met when it has already gone.
    if (await notice.isVisible()) await notice.click();
    await notice.waitFor({ state: 'hidden' });
    // The word boundary accepts "Download" followed by a title but not a name such as "Downloads".
    const downloads = button(page, /^Download\b/);
    // count() and all() do not wait for elements, so the first button is awaited before either is
    // used.
    await downloads.first().waitFor();
    assert.ok((await downloads.count()) > 0);
    for (const control of await downloads.all()) {
      assert.ok(
        await reachable(control),
        `${await control.getAttribute('aria-label')} is not under its picture`,
      );
    }
  }));

test('at 200 % zoom every mood choice scrolls into view above the dialog buttons', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'reflow-mood');
    await openAddress(page, '/mood', 'Mood Tracking');
    await page.setViewportSize(zoomed);
    await button(page, 'Add').click();
    await visibleScreen(page).getByText('How are you feeling?', { exact: true }).waitFor();
    await settled(page);
    const choices = await page.getByRole('radio').filter({ visible: true }).all();
    // Fixing the number keeps the loop from passing on a half-drawn dialog with fewer choices.
    assert.equal(choices.length, 6);
    for (const choice of choices) {
      assert.ok(await reachable(choice), `${await choice.getAttribute('aria-label')} can be reached`);
    }
    // Checked last, when the choices have been scrolled through, so the scrolling must not have
    // cost access to the button.
    assert.ok(await reachable(button(page, 'Save Mood')), 'the buttons stay reachable');
  }));
