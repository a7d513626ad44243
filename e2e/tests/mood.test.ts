// Mood tracking against the real server: moods logged through the dialog are listed with their
// emoji, in the chart's order, and drawn on the chart as a curve.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import { onScreen, openFromProfile } from '../lib/profileEntries.ts';
import { newSignedInUser } from '../lib/session.ts';

const browser = useBrowser();

/**
 * Stands for the whole dialog: it counts as open once this heading shows and as closed once the
 * heading has left the page.
 */
const dialogHeading = (page: Page) => page.getByText('How are you feeling?', { exact: true });

/** Logs one mood through the dialog and waits until the dialog has gone. */
async function logMood(page: Page, label: string): Promise<void> {
  await onScreen(page.getByRole('button', { name: 'Add', exact: true })).click();
  await dialogHeading(page).waitFor();
  await page.getByRole('radio', { name: label, exact: true }).click();
  // The wait is set up before the click, so a quick answer is not missed. Matching the end of the
  // address keeps /moods/mood-history from counting as the save.
  const logged = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/moods'));
  await page.getByRole('button', { name: 'Save Mood', exact: true }).click();
  // Checking the status first makes a refused save fail with its code instead of as a timeout on
  // the dialog below.
  assert.equal((await logged).status(), 201);
  await dialogHeading(page).waitFor({ state: 'detached' });
}

test('moods logged through the dialog are listed with their emoji and drawn on the chart', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    const { account } = await newSignedInUser(page, 'mood');
    await openFromProfile(page, 'Mood Tracking');
    await onScreen(page.getByText('Mood Tracker', { exact: true })).waitFor();
    // The list and the chart both start empty, so whatever shows later was logged by this test.
    await onScreen(page.getByText('No mood entries yet', { exact: true })).waitFor();
    await onScreen(page.getByText('No mood data available', { exact: true })).waitFor();

    await logMood(page, 'Calm/Relaxed');
    await onScreen(page.getByText('Calm/Relaxed', { exact: true })).waitFor();
    await onScreen(page.getByText('😌', { exact: true })).waitFor();
    await onScreen(page.locator('svg')).first().waitFor();
    // A count does not wait, so it is taken after the chart's drawing has appeared.
    assert.equal(await onScreen(page.getByText('No mood data available', { exact: true })).count(), 0);

    // A second point turns the dot into a line, drawn as a smooth curve.
    await logMood(page, 'Happy');
    await onScreen(page.getByText('😊', { exact: true })).waitFor();
    // A capital C in path data is a cubic Bézier segment; a path of straight lines alone would
    // have none.
    const curve = onScreen(page.locator('svg path[d*="C"]'));
    await curve.first().waitFor();
    // Texts come back in page order and without waiting, which is why both emoji were awaited
    // first. The anchored pattern takes whole labels and leaves out longer texts that contain
    // them.
    const listed = await onScreen(page.getByText(/^(Calm\/Relaxed|Happy)$/)).allTextContents();
    assert.deepEqual(listed, ['Calm/Relaxed', 'Happy'], 'the moods are listed in the chart’s order');

    // Asks the server directly with the same user's token, so the ranks and their order, 4 before
    // 5, are checked apart from what the page draws.
    const response = await fetch(`${e2eEnv().serverUrl}/moods/mood-history`, {
      headers: { Authorization: `Bearer ${account.idToken}` },
    });
    const history = ((await response.json()) as { data: { mood: string; rank: number }[] }).data;
    assert.deepEqual(
      history.map((m) => [m.mood, m.rank]),
      [
        ['Calm/Relaxed', 4],
        ['Happy', 5],
      ],
    );
    // Comparing the messages with an empty list, rather than a count with zero, makes a failure
    // print what went wrong.
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('a double tap on "Save Mood" logs one mood; offline, the moods shown stay and say they could not be refreshed', (t) =>
  browser.withPage(t, async ({ page, context }) => {
    await newSignedInUser(page, 'mood-twice');
    await openFromProfile(page, 'Mood Tracking');
    await onScreen(page.getByText('No mood entries yet', { exact: true })).waitFor();

    const posts: string[] = [];
    // Counts requests as they are sent, not their answers, so a second save would show even if the
    // server turned it down.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/moods')) posts.push(request.url());
    });
    await onScreen(page.getByRole('button', { name: 'Add', exact: true })).click();
    await page.getByRole('radio', { name: 'Sad', exact: true }).click();
    const logged = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/moods'));
    await page.getByRole('button', { name: 'Save Mood', exact: true }).dblclick();
    await logged;
    await dialogHeading(page).waitFor({ state: 'detached' });
    await onScreen(page.getByText('Sad', { exact: true })).waitFor();
    // Set up before the reload so the answer cannot slip past. The list checked next comes after a
    // fresh read, where a second stored mood would show as a second Sad.
    const history = page.waitForResponse((r) => r.url().endsWith('/moods/mood-history'));
    await page.reload();
    await history;
    await onScreen(page.getByText('Sad', { exact: true })).waitFor({ timeout: 30_000 });
    assert.equal(posts.length, 1, 'one mood is sent');
    assert.equal(await onScreen(page.getByText('Sad', { exact: true })).count(), 1);

    // The page is already loaded, so going offline affects just the requests from here on. The
    // dialog must still close, and the mood listed earlier must stay beside the message.
    await context.setOffline(true);
    await onScreen(page.getByRole('button', { name: 'Add', exact: true })).click();
    await page.getByRole('radio', { name: 'Happy', exact: true }).click();
    await page.getByRole('button', { name: 'Save Mood', exact: true }).click();
    await dialogHeading(page).waitFor({ state: 'detached' });
    await onScreen(page.getByText('Your moods could not be refreshed.', { exact: true })).waitFor();
    await onScreen(page.getByText('Sad', { exact: true })).waitFor();
    // A failed refresh must not be shown as an empty list.
    assert.equal(await onScreen(page.getByText('No mood entries yet', { exact: true })).count(), 0);

    await context.setOffline(false);
    // The retry runs with the connection back; the message has to leave while Sad is still listed.
    await onScreen(page.getByRole('button', { name: 'Try again', exact: true })).click();
    await onScreen(page.getByText('Your moods could not be refreshed.', { exact: true })).waitFor({
      state: 'detached',
    });
    await onScreen(page.getByText('Sad', { exact: true })).waitFor();
  }));
