// The limits the server sets, met where the user types: a field stops at its limit or says why
// before anything is sent, and a dialog that could not be saved stays open with its text.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { limits } from '@velmora/contract/limits';
import { useBrowser } from '../lib/browser.ts';
import { onScreen, openFromProfile } from '../lib/profileEntries.ts';
import { field, newSignedInUser, tab } from '../lib/session.ts';

/**
 * Three tests drive the journal, playlist and account forms with text that is too long or blank,
 * and check that the page refuses it without sending a write. Each signs in a new user, walks to
 * the form and only then calls writesOf, so that the requests of the sign-up are not counted. The
 * refusal message is awaited before the record is compared with an empty list, because by then the
 * press on the button has been dealt with.
 */
const browser = useBrowser();

const button = (page: Page, name: string) => onScreen(page.getByRole('button', { name, exact: true }));
const text = (page: Page, words: string) => onScreen(page.getByText(words, { exact: true }));

/** The writes the page sends from now on. */
function writesOf(page: Page): Request[] {
  // The caller gets this same array and the listener keeps adding to it, so it is read after the
  // action under test.
  const writes: Request[] = [];
  page.on('request', (request) => {
    // OPTIONS is left out because a browser sends such preflight requests by itself, even ahead of
    // a cross-origin read.
    if (request.method() !== 'GET' && request.method() !== 'OPTIONS') writes.push(request);
  });
  return writes;
}

test('a journal title stops at its limit and a tag over its limit is refused before sending', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'limits-journal');
    await openFromProfile(page, 'Journaling');
    await text(page, 'No entries yet').waitFor();
    const writes = writesOf(page);
    await button(page, 'Add').click();
    // Twenty characters too many are offered, so a field that then holds exactly limits.title
    // characters has cut the rest.
    await field(page, 'Title').fill('t'.repeat(limits.title + 20));
    assert.equal((await field(page, 'Title').inputValue()).length, limits.title);
    await field(page, 'Write your thoughts here...').fill('Long words');
    // "calm" is acceptable and the second tag is one character over, so a single bad tag is enough
    // to refuse the whole entry.
    await field(page, 'Tags (comma separated)').fill(`calm, ${'x'.repeat(limits.tag + 1)}`);
    await button(page, 'Save').click();
    await text(page, `A tag can be at most ${limits.tag} characters`).waitFor();
    assert.deepEqual(writes, []);

    await field(page, 'Tags (comma separated)').fill('calm');
    const answered = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/journal'),
    );
    await button(page, 'Save').click();
    assert.equal((await answered).status(), 201);
    await text(page, 'New Journal Entry').waitFor({ state: 'detached' });
  }));

test('renaming a sound playlist to blanks is refused in the dialog, which stays open', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'limits-playlist');
    await tab(page, 'Explore').click();
    await text(page, 'Explore Sounds').click();
    await text(page, 'Nature Sounds').waitFor();
    await button(page, 'Playlists').click();
    await text(page, 'My Playlist').waitFor();
    await onScreen(page.getByRole('button', { name: 'Add Playlist' })).click();
    await field(page, 'Enter playlist title').fill('Rainy nights');
    await button(page, 'Save').click();
    await text(page, 'Rainy nights').waitFor();

    // Recording starts here because creating "Rainy nights" above is a write itself.
    const writes = writesOf(page);
    await onScreen(page.getByRole('button', { name: /^More options/ })).click();
    await onScreen(page.getByRole('menuitem', { name: 'Edit' })).click();
    await field(page, 'Enter playlist title').fill('   ');
    await button(page, 'Update').click();
    await text(page, 'Playlist title is required').waitFor();
    // The three blanks are still in the field: the refusal neither closed the dialog nor trimmed
    // what was typed.
    assert.equal(await field(page, 'Enter playlist title').inputValue(), '   ');
    assert.deepEqual(writes, []);
  }));

test('an empty first name is refused on the account screen before sending; the panel stays open', (t) =>
  browser.withPage(t, async ({ page }) => {
    const user = await newSignedInUser(page, 'limits-account');
    await page.goto('/account');
    await text(page, 'Account & Subscription').first().waitFor({ timeout: 30_000 });
    await text(page, user.firstName).waitFor();
    const writes = writesOf(page);
    await button(page, 'Edit').click();
    await field(page, 'First Name').fill('');
    assert.equal(await field(page, 'User Name').getAttribute('maxlength'), String(limits.name));
    await button(page, 'Save').click();
    await text(page, 'First name is required').waitFor();
    // This has to stay ahead of the valid save below, whose own write would land in the same
    // array.
    assert.deepEqual(writes, []);
    await field(page, 'First Name').fill('Augusta');
    await button(page, 'Save').click();
    await text(page, 'Profile updated successfully').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
    await text(page, 'Augusta').waitFor();
  }));
