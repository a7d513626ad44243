// The journal against the real server: an entry written with tags, opened, edited and deleted.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import { onScreen, openFromProfile } from '../lib/profileEntries.ts';
import { field, newSignedInUser } from '../lib/session.ts';

/**
 * These tests write journal entries through the dialog and check them on the list, on the entry's
 * own screen and in the backend's answers. Most steps pair a press with a wait for the matching
 * response, and the wait is set up first so that a fast answer is not missed. Where the stored
 * data matters, the page is reloaded and the list the server sends is read, which leaves no room
 * for state kept only in the page.
 */
const browser = useBrowser();

const button = (page: Page, name: string) => onScreen(page.getByRole('button', { name, exact: true }));
const menuItem = (page: Page, name: string) => onScreen(page.getByRole('menuitem', { name, exact: true }));
const text = (page: Page, words: string) => onScreen(page.getByText(words, { exact: true }));

/** Presses "Save" in the entry dialog and waits for the backend's answer to the write. */
async function save(page: Page, method: 'POST' | 'PATCH'): Promise<void> {
  // The method has to be compared as well, because creating, editing and listing share the address
  // ending in /journal.
  const answered = page.waitForResponse(
    (r) => r.request().method() === method && r.url().endsWith('/journal'),
  );
  await button(page, 'Save').click();
  // The answer only shows that the write was accepted; callers wait for the dialog or the list
  // themselves.
  assert.ok((await answered).ok(), `${method} /journal succeeds`);
}

test('an entry written with tags is opened, edited and deleted', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    await newSignedInUser(page, 'journal');
    await openFromProfile(page, 'Journaling');
    await text(page, 'My Journal').waitFor();
    await text(page, 'No entries yet').waitFor();

    await button(page, 'Add').click();
    await text(page, 'New Journal Entry').waitFor();
    await field(page, 'Title').fill('First light');
    await field(page, 'Write your thoughts here...').fill(
      'Woke early.\nSat by the window.\nBreathed.\nSmiled.',
    );
    // Split at the commas this gives an empty piece, " calm ", a blank, "sleep", "#work" and
    // another empty piece. The empty and blank ones are dropped and the rest trimmed, which leaves
    // three tags.
    await field(page, 'Tags (comma separated)').fill(', calm , ,sleep,#work,');
    await save(page, 'POST');
    await text(page, 'New Journal Entry').waitFor({ state: 'detached' });
    // A chip puts # before the tag, so the tag typed as "#work", whose own sign is kept, reads
    // "##work".
    for (const chip of ['#calm', '#sleep', '##work']) await text(page, chip).waitFor();

    await text(page, 'First light').click();
    await text(page, 'Journal Entry').waitFor();
    // The last of the four lines is looked for as part of a longer text, which shows that the
    // entry screen gives the body to its end.
    await onScreen(page.getByText('Smiled.', { exact: false })).waitFor();
    await onScreen(page.getByText('Tags', { exact: false })).waitFor();
    await button(page, 'Back').click();
    await text(page, 'My Journal').waitFor();

    await button(page, 'More options First light').click();
    await menuItem(page, 'Edit').click();
    await text(page, 'Edit Journal Entry').waitFor();
    // The stored tags come back joined with a comma and a space, so the stray commas and blanks
    // typed earlier are gone.
    assert.equal(await field(page, 'Tags (comma separated)').inputValue(), 'calm, sleep, #work');
    await field(page, 'Title').fill('First light, again');
    await save(page, 'PATCH');
    await text(page, 'First light, again').waitFor();

    await button(page, 'More options First light, again').click();
    await menuItem(page, 'Delete').click();
    // Asking for the dialog by name also checks that it is the journal's confirmation.
    const confirmation = page.getByRole('alertdialog', { name: 'Delete Journal' });
    await confirmation.getByText('Are you sure you want to delete this journal entry?').waitFor();
    const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
    await confirmation.getByRole('button', { name: 'Delete', exact: true }).click();
    assert.ok((await deleted).ok(), 'DELETE succeeds');
    await text(page, 'No entries yet').waitFor();
    // The list is empty by now, so a single look without waiting is enough.
    assert.equal(await text(page, 'First light, again').count(), 0);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('an entry keeps its address: a reload shows it again, and once deleted the address says so', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    await newSignedInUser(page, 'journal-address');
    await openFromProfile(page, 'Journaling');
    await text(page, 'No entries yet').waitFor();
    await button(page, 'Add').click();
    // Blanks are words the user chose: the title is sent and kept as typed.
    await field(page, 'Title').fill('  ');
    await field(page, 'Write your thoughts here...').fill('Kept after a reload');
    await field(page, 'Tags (comma separated)').fill('dawn');
    await save(page, 'POST');
    // The entry is opened by its body, since a title made of blanks gives nothing to look for.
    await text(page, 'Kept after a reload').click();
    await text(page, 'Journal Entry').waitFor();

    const address = new URL(page.url());
    // The last part of the path, such as "a1" in /journal/entry/a1, is the entry's id; it is
    // compared below with the _id the server lists.
    const id = address.pathname.split('/').pop() ?? '';
    assert.match(address.pathname, /^\/journal\/entry\/[^/]+$/);
    await page.reload();
    // The longer timeout leaves time for the whole app to start again after the reload.
    await text(page, 'Kept after a reload').waitFor({ timeout: 30_000 });
    await text(page, '#dawn').waitFor();
    assert.equal(await text(page, ' Unknown date').count(), 0);

    await button(page, 'Back').click();
    await text(page, 'My Journal').waitFor();
    // The full backend address is compared, so a file or page of the web app whose path also ends
    // in /journal is not taken for the list.
    const written = page.waitForResponse((r) => r.url() === `${e2eEnv().serverUrl}/journal`);
    await page.reload();
    const entries = (await (await written).json()) as { data: { _id: string; title: string }[] };
    // Comparing the whole list proves three things at once: there is one entry, it has the id from
    // the address, and its two blanks were not trimmed.
    assert.deepEqual(
      entries.data.map((e) => [e._id, e.title]),
      [[id, '  ']],
    );
    // With a blank title nothing readable follows "More options" in the button's name, so the
    // exact match has no title in it.
    await button(page, 'More options').click();
    await menuItem(page, 'Delete').click();
    await page
      .getByRole('alertdialog', { name: 'Delete Journal' })
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await text(page, 'No entries yet').waitFor();

    // The address saved before the deletion is opened afresh, so the message cannot depend on
    // anything the page still remembered.
    await page.goto(address.pathname);
    await text(page, 'This entry no longer exists.').waitFor({ timeout: 30_000 });
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('a double tap on the entry dialog’s "Save" writes one entry', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'journal-twice');
    await openFromProfile(page, 'Journaling');
    await text(page, 'No entries yet').waitFor();
    // Sent requests are counted besides stored entries: a second request that the server turned
    // down would still leave one entry stored.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/journal')) posts.push(request.url());
    });
    await button(page, 'Add').click();
    await field(page, 'Title').fill('Once');
    await field(page, 'Write your thoughts here...').fill('Only once');
    const written = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/journal'),
    );
    // Both clicks come at once, without waiting for the first one's request to be answered.
    await button(page, 'Save').dblclick();
    await written;
    // The reload waits for the dialog to close, so the list read afterwards belongs to a finished
    // save.
    await text(page, 'New Journal Entry').waitFor({ state: 'detached' });
    const listed = page.waitForResponse((r) => r.url() === `${e2eEnv().serverUrl}/journal`);
    await page.reload();
    const entries = (await (await listed).json()) as { data: unknown[] };
    assert.equal(entries.data.length, 1, 'one entry is stored');
    assert.equal(posts.length, 1, 'one entry is sent');
  }));

test('a write the server refuses is reported in the server’s own words, never by a status code', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'journal-refused');
    await openFromProfile(page, 'Journaling');
    await text(page, 'No entries yet').waitFor();
    // What no field of the app lets through: the request is changed on its way.
    await page.route('**/journal', async (route) => {
      // Reading the list uses the same address and has to pass unchanged.
      if (route.request().method() !== 'POST') return route.continue();
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      // Only the tags are replaced, by one of 500 characters; title and text go out as typed, so
      // the refusal is about the tag.
      await route.continue({ postData: JSON.stringify({ ...body, tags: ['x'.repeat(500)] }) });
    });
    await button(page, 'Add').click();
    await field(page, 'Title').fill('Refused');
    await field(page, 'Write your thoughts here...').fill('Too long a tag');
    const answered = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/journal'),
    );
    await button(page, 'Save').click();
    const answer = await answered;
    // The expected words are taken from the answer itself, so the test holds whatever wording the
    // server uses.
    const { message } = (await answer.json()) as { message: string };
    assert.equal(answer.status(), 400);
    // The same words may be on show in more than one place, and the first is enough.
    await onScreen(page.getByText(message, { exact: true }))
      .first()
      .waitFor();
    const dialog = page.getByRole('alertdialog', { name: 'Failed to add journal entry' });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    assert.doesNotMatch(await page.locator('body').innerText(), /status code|Request failed/);
    // After the notice is closed the entry dialog is still there with its title, so the user can
    // correct the entry and save again.
    assert.equal(await field(page, 'Title').inputValue(), 'Refused');
  }));
