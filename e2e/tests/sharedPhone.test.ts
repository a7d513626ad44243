// Two accounts on one browser, one after the other: what the first one read never shows for the
// second, not even while the second one's own reads are on their way.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { signUpViaApi } from '../lib/accounts.ts';
import { useBrowser } from '../lib/browser.ts';
import { onScreen, openFromProfile } from '../lib/profileEntries.ts';
import { displayNameOf, field, newSignedInUser, newUser, signInThroughUi, tab } from '../lib/session.ts';

const browser = useBrowser();

const button = (page: Page, name: string) => onScreen(page.getByRole('button', { name, exact: true }));
const text = (page: Page, words: string) => onScreen(page.getByText(words, { exact: true }));

/** Holds the answers to requests of `pattern` until `release` is called. */
async function holdAnswers(page: Page, pattern: string): Promise<{ release: () => void }> {
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so `release` is the real resolver before the function
  // returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  // A matching request waits here before it goes on to the server. After the release the promise
  // stays resolved, so later requests pass without delay.
  await page.route(pattern, async (route: Route) => {
    await held;
    await route.continue();
  });
  return { release };
}

test('after a sign-out the next account sees none of the last one’s name or goals, even before its own arrive', (t) =>
  browser.withPage(t, async ({ page }) => {
    const first = await newSignedInUser(page, 'shared-first');
    await openFromProfile(page, 'Goals');
    await button(page, 'Add').click();
    await field(page, 'Enter goal title').fill('A goal of the first account');
    await button(page, 'Save').click();
    await text(page, 'A goal of the first account').waitFor();

    // These steps move by clicks and do not reload the page, so anything the app still holds in
    // memory for the first account could reach the second.
    await button(page, 'Back').click();
    await tab(page, 'Profile').click();
    await button(page, 'Settings').click();
    await button(page, 'Log Out').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Log Out', exact: true }).click();

    const second = { ...newUser('shared-second'), firstName: 'Grace', lastName: 'Hopper' };
    // Made through the API, so the browser stays on the signed-out app and signs in only once the
    // holds are set.
    await signUpViaApi(second.email, second.password, displayNameOf(second));
    const profile = await holdAnswers(page, '**/auth/profile');
    const goals = await holdAnswers(page, '**/goals');
    await signInThroughUi(page, second);

    // Listening starts before the click; a request sent in between would otherwise be missed and
    // the wait would time out.
    const profileAsked = page.waitForRequest('**/auth/profile');
    await tab(page, 'Profile').click();
    await profileAsked;
    // The second account's profile is still held, so a name found now could only be left over.
    // count() looks at once and includes hidden elements.
    assert.equal(await page.getByText(`${first.firstName} ${first.lastName}`).count(), 0);
    profile.release();
    await text(page, 'Grace Hopper').waitFor();

    // The same order as for the profile: listen, click, look while the answer is held, then
    // release.
    const goalsAsked = page.waitForRequest('**/goals');
    await button(page, 'Goals').click();
    await goalsAsked;
    await text(page, 'Goal Tracker').waitFor();
    assert.equal(await page.getByText('A goal of the first account').count(), 0);
    goals.release();
    // The empty list is the second account's own answer; the goal is looked for once more after
    // it, in case the old rows return with the update.
    await text(page, 'No goals yet').waitFor();
    assert.equal(await page.getByText('A goal of the first account').count(), 0);
  }));
