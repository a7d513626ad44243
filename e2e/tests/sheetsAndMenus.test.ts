// Sheets and row menus by keyboard alone, against the real server: a sheet takes focus, keeps it,
// closes on Escape and gives focus back to what opened it; Enter in its one field saves; a row
// menu is a menu that takes focus, moves with the arrow keys and gives focus back to its button.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { onScreen, openFromProfile } from '../lib/profileEntries.ts';
import { newSignedInUser } from '../lib/session.ts';

const browser = useBrowser();

const button = (page: Page, name: string): Locator =>
  onScreen(page.getByRole('button', { name, exact: true }));
const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name, exact: true });

/** Waits until `locator` holds the keyboard focus. */
async function focusOn(locator: Locator, what: string): Promise<void> {
  const element = await locator.elementHandle();
  await locator
    .page()
    .waitForFunction((target) => document.activeElement === target, element, { timeout: 10_000 })
    .catch(() => {
      throw new Error(`focus never reached ${what}`);
    });
}

/** The accessible name of the focused element, by its label or its text. */
const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const active = document.activeElement;
    return (
      active?.getAttribute('aria-label') ?? active?.getAttribute('placeholder') ?? active?.textContent ?? ''
    );
  });

const isPost = (page: Page) =>
  page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/goals');

test('the create-goal sheet and a goal’s menu, by keyboard: focus in, kept, Escape, Enter, arrows, and back', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    await newSignedInUser(page, 'keys');
    await openFromProfile(page, 'Goals');
    await onScreen(page.getByText('No goals yet', { exact: true })).waitFor();

    // The sheet takes focus into its field, is named by its heading, and Escape gives focus back.
    const add = button(page, 'Add');
    await add.focus();
    await page.keyboard.press('Enter');
    const create = dialog(page, 'Create New Goal');
    await create.waitFor();
    assert.equal(await create.getAttribute('aria-modal'), 'true');
    const titleField = create.getByPlaceholder('Enter goal title', { exact: true });
    await focusOn(titleField, 'the title field');
    // Tab goes round the field and the two buttons, never out of the sheet and never onto its shade.
    const stops: string[] = [];
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      assert.ok(
        await create.evaluate((element) => element.contains(document.activeElement)),
        'focus stays in',
      );
      stops.push(await focusedName(page));
    }
    assert.deepEqual(stops, ['Cancel', 'Save', 'Enter goal title', 'Cancel']);
    await page.keyboard.press('Escape');
    await create.waitFor({ state: 'detached' });
    await focusOn(add, 'the Add button');

    // Enter in the empty field answers with an alert drawn above the sheet, which takes the focus
    // and Escape; once it has gone the sheet is still open and has the focus again.
    await page.keyboard.press('Enter');
    const field = dialog(page, 'Create New Goal').getByPlaceholder('Enter goal title');
    await focusOn(field, 'the title field');
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.getByText('Goal title is required').waitFor();
    await focusOn(alert.getByRole('button', { name: 'OK' }), 'the alert’s "OK"');
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    await focusOn(field, 'the title field');

    // Enter in the one field saves, and focus is back on the button that opened the sheet.
    await page.keyboard.type('Walk at dawn');
    const posted = isPost(page);
    await page.keyboard.press('Enter');
    assert.deepEqual((await posted).postDataJSON(), { title: 'Walk at dawn' });
    await dialog(page, 'Create New Goal').waitFor({ state: 'detached' });
    await focusOn(add, 'the Add button');
    await onScreen(page.getByText('Walk at dawn', { exact: true })).waitFor();

    // The row menu: focus on its first item, arrows round its items, Escape back to its button.
    const more = button(page, 'More options Walk at dawn');
    await more.focus();
    await page.keyboard.press('Enter');
    const menu = onScreen(page.getByRole('menu', { name: 'More options' }));
    await menu.waitFor();
    const item = (name: string) => menu.getByRole('menuitem', { name, exact: true });
    await focusOn(item('Edit'), '"Edit"');
    for (const [key, expected] of [
      ['ArrowDown', 'Delete'],
      ['ArrowDown', 'Edit'],
      ['ArrowUp', 'Delete'],
      ['Home', 'Edit'],
      ['End', 'Delete'],
    ] as const) {
      await page.keyboard.press(key);
      await focusOn(item(expected), `"${expected}" after ${key}`);
    }
    // The clear layer under the menu is neither a tab stop nor anything a screen reader meets.
    const layer = page.getByTestId('menu-layer');
    assert.equal(await layer.getAttribute('tabindex'), '-1');
    assert.equal(await layer.getAttribute('aria-hidden'), 'true');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await focusOn(more, 'the "More options" button');

    // An item's sheet gives focus back to the menu's button, not to the item that has gone. Space
    // chooses an item as Enter does.
    await page.keyboard.press('Enter');
    await focusOn(item('Edit'), '"Edit"');
    await page.keyboard.press('Space');
    const edit = dialog(page, 'Edit Goal');
    await edit.waitFor();
    assert.equal(await edit.getByPlaceholder('Enter goal title').inputValue(), 'Walk at dawn');
    await page.keyboard.press('Escape');
    await edit.waitFor({ state: 'detached' });
    await focusOn(more, 'the "More options" button');

    // The confirmation is a sheet too: focus on its first answer, Escape sends nothing.
    const trophy = button(page, 'Mark achieved Walk at dawn');
    await trophy.focus();
    await page.keyboard.press('Enter');
    const confirmation = dialog(page, 'Confirm Goal Completion');
    await confirmation.waitFor();
    await focusOn(confirmation.getByRole('button', { name: 'No', exact: true }), '"No"');
    await page.keyboard.press('Escape');
    await confirmation.waitFor({ state: 'detached' });
    await focusOn(trophy, 'the trophy');
    await button(page, 'Mark achieved Walk at dawn').waitFor();
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));
