// Alert dialogs raised while a sheet or panel is open: drawn above it, holding the focus, and closed
// by their own buttons with an ordinary click, at phone and desktop size.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { onScreen, openFromProfile } from '../lib/profileEntries.ts';
import { field, newSignedInUser } from '../lib/session.ts';

/**
 * Raises error dialogs over an open sheet, once by saving an empty form and once by cutting the
 * network, and answers them as a user would. Both tests go through `answer`, which first has
 * `assertOnTop` prove that the button can be reached and the focus is inside, then clicks it and
 * checks that the dialog alone went away. The field passed as `stays` belongs to the sheet
 * underneath, so a dialog that took its sheet down with it fails the test.
 */
const browser = useBrowser();

const button = (page: Page, name: string) => onScreen(page.getByRole('button', { name, exact: true }));
const text = (page: Page, words: string) => onScreen(page.getByText(words, { exact: true }));

/** The dialog is what a pointer at its button meets, and the focus is inside it. */
async function assertOnTop(dialog: Locator, buttonName: string): Promise<void> {
  const target = dialog.getByRole('button', { name: buttonName, exact: true });
  await target.waitFor();
  // Asks the page what lies at the middle of the button: for a box at left 100 and 60 wide, that
  // is x = 130. `contains` also holds for the element itself, so hitting the button or its label
  // counts, while a sheet drawn above it does not.
  const hit = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  });
  assert.ok(hit, 'the dialog’s button is on top of everything at its place');
  // Polled, because the focus may move a moment after the dialog is drawn. The label is read here
  // and handed over, as the function runs in the page and cannot see `dialog`; matching on it
  // keeps focus in some other dialog from counting.
  await dialog
    .page()
    .waitForFunction(
      (label) => document.activeElement?.closest(`[role="alertdialog"][aria-label="${label}"]`) != null,
      await dialog.getAttribute('aria-label'),
    );
}

/** Answers the dialog with a plain click and checks it has gone, leaving `stays` on show. */
async function answer(dialog: Locator, buttonName: string, stays: Locator): Promise<void> {
  await assertOnTop(dialog, buttonName);
  await dialog.getByRole('button', { name: buttonName, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await stays.waitFor();
}

async function openGoals(page: Page): Promise<void> {
  await openFromProfile(page, 'Goals');
  await text(page, 'Goal Tracker').waitFor();
}

/**
 * With `undefined` the page keeps the viewport it was opened with.
 */
const sizes = [
  ['phone', undefined],
  ['desktop', { width: 1366, height: 860 }],
] as const;

for (const [size, viewport] of sizes) {
  test(`at ${size} size, "Goal title is required" is drawn over the goal sheet and its OK closes it`, (t) =>
    browser.withPage(t, async ({ page, pageErrors }) => {
      if (viewport) await page.setViewportSize(viewport);
      await newSignedInUser(page, `dialog-${size}`);
      await openGoals(page);
      await button(page, 'Add').click();
      await text(page, 'Create New Goal').waitFor();
      // The title is still empty here, which is what brings up the dialog.
      await button(page, 'Save').click();
      const dialog = page.getByRole('alertdialog', { name: 'Error' });
      await dialog.getByText('Goal title is required', { exact: true }).waitFor();
      await answer(dialog, 'OK', field(page, 'Enter goal title'));
      // The sheet is usable again.
      await field(page, 'Enter goal title').fill('Walk daily');
      await button(page, 'Save').click();
      await text(page, 'Walk daily').waitFor();
      // Comparing messages with an empty list, instead of counting, puts the text of a page error
      // into the failure output.
      assert.deepEqual(
        pageErrors.map((e) => e.message),
        [],
      );
    }));
}

test('offline, a goal sheet’s and a journal sheet’s failure dialogs are drawn over them and close with OK', (t) =>
  browser.withPage(t, async ({ page, context }) => {
    await newSignedInUser(page, 'dialog-offline');
    await openGoals(page);
    await button(page, 'Add').click();
    await field(page, 'Enter goal title').fill('Swim');
    // Cut only after the sheet is open and filled, so that saving is the step that meets the
    // failure.
    await context.setOffline(true);
    await button(page, 'Save').click();
    const readFailed = page.getByRole('alertdialog', { name: 'Velmora' });
    await readFailed.getByText('An error occurred. Please try again.', { exact: true }).waitFor();
    await answer(readFailed, 'OK', field(page, 'Enter goal title'));
    // The failed save must not cost the user what they typed.
    assert.equal(await field(page, 'Enter goal title').inputValue(), 'Swim');
    await button(page, 'Cancel').click();
    await field(page, 'Enter goal title').waitFor({ state: 'detached' });

    // Back online before the journal is opened, so its own Save is again the step that fails.
    await context.setOffline(false);
    await button(page, 'Back').click();
    await openFromProfile(page, 'Journaling');
    await text(page, 'My Journal').waitFor();
    await button(page, 'Add').click();
    await field(page, 'Title').fill('Offline thoughts');
    await field(page, 'Write your thoughts here...').fill('Written on a train');
    await context.setOffline(true);
    await button(page, 'Save').click();
    const saveFailed = page.getByRole('alertdialog', { name: 'Failed to add journal entry' });
    await answer(saveFailed, 'OK', field(page, 'Title'));
    assert.equal(await field(page, 'Title').inputValue(), 'Offline thoughts');
  }));
