// axe-core over every screen and dialog of the app, walked in one signed-in session: no serious
// or critical WCAG 2.2 A/AA violation anywhere. The counts by rule are printed for the record.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { signUpViaApi } from '../lib/accounts.ts';
import { audit, countsByRule, type Finding } from '../lib/axe.ts';
import { useBrowser } from '../lib/browser.ts';
import { openAddress, visibleScreen } from '../lib/screen.ts';
import { displayNameOf, field, newUser, openSignIn, signInThroughUi, tab } from '../lib/session.ts';

/**
 * Walks one new user through the app in a single session and audits each stop with `check`, which
 * collects findings and does not fail on them. The verdict comes at the very end, so one run
 * reports the violations of the whole walk. The order matters: later stops use what earlier ones
 * made, such as the playlist "Evening", the goal "Sleep early" and the journal entry. Before most
 * audits the walk waits for something that belongs to that screen, because an audit taken too
 * early would measure the screen before it.
 */
const browser = useBrowser();

/**
 * These helpers search only within `visibleScreen`, so the same words on a screen lying underneath
 * are not picked up.
 */
const text = (page: Page, words: string): Locator => visibleScreen(page).getByText(words, { exact: true });
/**
 * Playwright ignores `exact` for a pattern, so it is set for strings only. Patterns serve buttons
 * whose name goes on after a known beginning, as in /^Play\b/.
 */
const button = (page: Page, name: string | RegExp): Locator =>
  visibleScreen(page).getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string): Locator =>
  visibleScreen(page).getByRole('heading', { name, exact: true });

test('no screen or dialog has a serious or critical accessibility violation', (t) =>
  browser.withPage(t, async ({ page }) => {
    const findings: Finding[] = [];
    const check = async (screen: string) => {
      findings.push(...(await audit(page, screen)));
    };

    await openSignIn(page);
    await check('sign-in');
    await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
    await heading(page, 'Sign Up').waitFor();
    await check('sign-up');

    const user = newUser('axe');
    // The sign-up form is audited but not sent; the account comes from the API, and the walk then
    // goes to the sign-in page by address.
    await signUpViaApi(user.email, user.password, displayNameOf(user));
    await page.goto('/signin');
    await signInThroughUi(page, user);
    await button(page, /^Play\b/)
      .first()
      .waitFor();
    // The sign-in notice comes once its own download is in (it competes with the offline copy of
    // the app's files); audited while it fades in, its text would be measured half-drawn.
    await page.getByText('User logged in Successfully', { exact: true }).waitFor();
    await check('Today');

    await tab(page, 'Explore').click();
    await text(page, 'Calm the Mind').waitFor();
    await check('Explore');
    await field(page, 'Search for explore content...').fill('calm');
    // The count appears with the results, so the audit sees them and not the list that was there
    // before the search.
    await visibleScreen(page)
      .getByText(/^Found \d+ result/)
      .waitFor();
    await check('search results');
    // The search has to be emptied to get back to the sections, where the next step clicks one.
    await button(page, 'Clear search').click();

    await text(page, 'Calm the Mind').click();
    await text(page, 'Explore Detail').waitFor();
    await check('a section');
    await text(page, 'Quick Calm').click();
    await text(page, 'Explore Content').waitFor();
    await button(page, /^Like\b/)
      .first()
      .waitFor();
    await check('a playlist');
    await text(page, 'Play').first().click();
    await button(page, 'Forward 10 seconds').waitFor();
    await check('the player');

    await openAddress(page, '/recent', 'Recent');
    await check('Recent');

    await openAddress(page, '/sounds', 'Nature Sounds');
    // Narrowed to one card, since the playlist button clicked below is looked up inside it.
    const rain = visibleScreen(page).getByTestId('sound-card').filter({ hasText: 'Gentle Rain' });
    await rain.waitFor();
    await check('nature sounds');
    await rain.getByRole('button', { name: /playlist/i }).click();
    await field(page, 'Enter playlist name').waitFor();
    await check('the create-playlist dialog');
    await field(page, 'Enter playlist name').fill('Evening');
    await button(page, 'Create Playlist').click();
    // The dialog stays open after creating the playlist and now offers to add the sound to it; the
    // playlist is not used until the notice confirms that.
    await button(page, /^Add to Playlist\b/).waitFor();
    await button(page, /^Add to Playlist\b/).click();
    await text(page, 'Added to Evening').waitFor();
    // Looked up on the whole page and not through `visibleScreen`: a dialog that was merely hidden
    // would still count as present, and the wait would go on.
    await page.getByPlaceholder('Enter playlist name').waitFor({ state: 'detached' });
    await button(page, 'Playlists').click();
    await text(page, 'My Playlist').waitFor();
    await text(page, 'Evening').waitFor();
    await check('sound playlists');
    await text(page, 'Evening').click();
    await text(page, 'My Track List').waitFor();
    await visibleScreen(page).getByTestId('sound-card').first().waitFor();
    await check("a playlist's tracks");

    await openAddress(page, '/goals', 'Goals');
    // A new user has no goals, so this audits the empty state; the task list further down is
    // audited with an entry in it.
    await text(page, 'No goals yet').waitFor();
    await check('goals');
    await button(page, 'Add').click();
    await text(page, 'Create New Goal').waitFor();
    await check('the create-goal dialog');
    await field(page, 'Enter goal title').fill('Sleep early');
    await button(page, 'Save').click();
    // The sheet has to be gone before the new goal is clicked, or it could still lie over the
    // list.
    await page.getByPlaceholder('Enter goal title').waitFor({ state: 'detached' });
    await text(page, 'Sleep early').click();
    await text(page, 'Task Manager').waitFor();
    await button(page, 'Add').click();
    await field(page, 'Enter task title').fill('Lights out at ten');
    await button(page, 'Save').click();
    await page.getByPlaceholder('Enter task title').waitFor({ state: 'detached' });
    await text(page, 'Lights out at ten').waitFor();
    await check('tasks');

    await openAddress(page, '/mood', 'Mood Tracking');
    await check('mood');
    await button(page, 'Add').click();
    await text(page, 'How are you feeling?').waitFor();
    await check('the mood dialog');
    await visibleScreen(page).getByRole('radio', { name: 'Calm/Relaxed' }).click();
    await button(page, 'Save Mood').click();
    // Waiting for the dialog to leave also shows that the mood was accepted before the walk moves
    // on by address.
    await text(page, 'How are you feeling?').waitFor({ state: 'detached' });

    await openAddress(page, '/journal', 'Journal');
    await check('journal');
    await button(page, 'Add').click();
    await text(page, 'New Journal Entry').waitFor();
    await check('the new-entry dialog');
    await field(page, 'Title').fill('Quiet morning');
    await field(page, 'Write your thoughts here...').fill('Tea by the window.');
    await field(page, 'Tags (comma separated)').fill('calm');
    await button(page, 'Save').click();
    await text(page, 'New Journal Entry').waitFor({ state: 'detached' });
    await text(page, 'Quiet morning').click();
    await text(page, 'Journal Entry').waitFor();
    await check('an entry');

    await openAddress(page, '/profile', 'Profile');
    await text(page, 'Welcome!').waitFor();
    await check('profile');
    await button(page, 'Settings').click();
    await heading(page, 'Settings').waitFor();
    await check('settings');
    // Each row holds the address, the title `openAddress` expects there, and the name the screen
    // carries in the report: /breathe has the title "Breathe" and is reported as "breathing".
    for (const [address, title, screen] of [
      ['/settings/language', 'Language', 'language'],
      ['/settings/accessibility', 'Accessibility', 'accessibility'],
      ['/account', 'Account', 'account'],
      ['/settings/downloads', 'Downloads', 'downloads'],
      ['/explore/downloads', 'My Contents', 'My Contents'],
      ['/breathe', 'Breathe', 'breathing'],
      ['/activity', 'Activity', 'activity'],
    ] as const) {
      await openAddress(page, address, title);
      await check(screen);
    }

    // Printed before the assertion, so the counts are in the output of a failing run too.
    console.log(`axe: ${findings.length} serious or critical violations on the walk`);
    for (const line of countsByRule(findings)) console.log(`axe:   ${line}`);
    // Turned into one line per finding, so the difference from the empty list names the screen,
    // the rule, its impact and the elements concerned.
    assert.deepEqual(
      findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) at ${f.targets.join(', ')} — ${f.summary}`),
      [],
    );
  }));
