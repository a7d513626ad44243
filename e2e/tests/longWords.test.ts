// A title made of one long word, against the real stack: in the browser it breaks where its line
// ends, as it does on a phone, and never runs under the buttons beside it or out of its card.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { backendAs } from '../lib/backend.ts';
import { useBrowser } from '../lib/browser.ts';
import { onScreen, openFromProfile, type ProfileEntry } from '../lib/profileEntries.ts';
import { newSignedInUser } from '../lib/session.ts';

const browser = useBrowser();

const longWord = 'Supercalifragilisticexpialidocious_without_a_single_space_anywhere';

async function box(locator: Locator, what: string) {
  const found = await locator.boundingBox();
  assert.ok(found, `${what} is laid out`);
  return found;
}

/** The text element itself, whose box is as wide as the text it draws. */
const textOf = (page: Page): Locator => onScreen(page.getByText(longWord, { exact: true })).first();

const cases: { entry: ProfileEntry; record: [string, object]; button: string }[] = [
  { entry: 'Goals', record: ['/goals', { title: longWord }], button: `Mark achieved ${longWord}` },
  {
    entry: 'Journaling',
    record: ['/journal', { title: longWord, content: 'A calm day', tags: [] }],
    button: `More options ${longWord}`,
  },
];

for (const { entry, record, button } of cases) {
  test(`a one-word title on the ${entry} card ends before its "${button.split(' ')[0]}…" button`, (t) =>
    browser.withPage(t, async ({ page }) => {
      const user = await newSignedInUser(page, 'words');
      await backendAs(user.account)('POST', ...record);
      await openFromProfile(page, entry);

      const title = await box(textOf(page), 'the title');
      const beside = await box(onScreen(page.getByRole('button', { name: button, exact: true })), button);
      assert.ok(title.x + title.width <= beside.x, 'the title ends before the button begins');
      assert.ok(title.height > 20, 'the word breaks onto a second line');
    }));
}
