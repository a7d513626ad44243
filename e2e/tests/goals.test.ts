// Goals and tasks against the real server: a goal from its creation to its deletion, with
// tasks, the celebration of a completion, the achievement and a rename.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { nextPaint } from '../lib/screen.ts';
import { field, newSignedInUser, tab } from '../lib/session.ts';

/**
 * These tests walk the goal list and the task screen as a user would, with a new account each, so
 * that the lists start empty and the counts are known. The first follows one goal through its
 * whole life, the second forces two answers to arrive in the wrong order, and the third cuts the
 * network between two additions. Responses are waited for by a promise made before the click that
 * causes them, since a quick answer could otherwise be missed.
 */
const browser = useBrowser();

// Screens kept below the top one stay in the page, hidden: only the visible controls count.
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const menuItem = (page: Page, name: string): Locator =>
  page.getByRole('menuitem', { name, exact: true }).filter({ visible: true });
const text = (page: Page, shown: string): Locator =>
  page.getByText(shown, { exact: true }).filter({ visible: true });

/** Fills the open create / edit modal and saves it. */
async function saveTitle(page: Page, placeholder: string, title: string): Promise<void> {
  await field(page, placeholder).fill(title);
  await button(page, 'Save').click();
  // The field leaving the page shows that the modal has closed, so callers can go on to the screen
  // beneath. A save that fails and keeps the modal open makes this time out.
  await field(page, placeholder).waitFor({ state: 'detached' });
}

/**
 * Only the path is tested, without any query: PATCH /goals/a1/tasks/b2/complete matches, while
 * /goals/a1/tasks/b2 does not.
 */
const isTaskCompletion = (method: string, url: string): boolean =>
  method === 'PATCH' && /\/goals\/[^/]+\/tasks\/[^/]+\/complete$/.test(new URL(url).pathname);

test('a goal with three tasks: a completion celebrated with the server’s quote, achieved, renamed, deleted', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    await newSignedInUser(page, 'goals');
    await tab(page, 'Profile').click();
    // The pattern asks only that the name begins with the word Goals, so further text in the
    // button's name does no harm.
    await page
      .getByRole('button', { name: /^Goals\b/ })
      .filter({ visible: true })
      .click();
    await text(page, 'Goal Tracker').waitFor();
    await text(page, 'No goals yet').waitFor();

    await button(page, 'Add').click();
    await text(page, 'Create New Goal').waitFor();
    await saveTitle(page, 'Enter goal title', 'Run a 5k');
    await text(page, 'Run a 5k').click();

    await text(page, 'Task Manager').waitFor();
    await text(page, 'No tasks yet').waitFor();
    for (const title of ['Buy shoes', 'Run 2k', 'Run 5k']) {
      await button(page, 'Add').click();
      await saveTitle(page, 'Enter task title', title);
      await text(page, title).waitFor();
    }

    const completion = page.waitForResponse((r) => isTaskCompletion(r.request().method(), r.url()));
    await page.getByRole('checkbox', { name: 'Buy shoes', exact: true }).click();
    const answer = (await (await completion).json()) as { data?: { motivationalQuote?: string } };
    const quote = answer.data?.motivationalQuote;
    // The cast above checks nothing at run time; a missing or empty quote stops here instead of
    // being searched for on the page.
    assert.ok(quote, 'the server answers the completion with a quote');
    await text(page, quote).waitFor();
    // One of the three tasks is done, so the labels have to read 1 and 3.
    await page.getByLabel('1 Completed', { exact: true }).waitFor();
    await page.getByLabel('3 Total Tasks', { exact: true }).waitFor();
    assert.equal(
      await page.getByRole('checkbox', { name: 'Buy shoes', exact: true }).getAttribute('aria-checked'),
      'true',
    );
    // Nothing has been pressed since the quote appeared: the celebration goes away by itself, and
    // the test waits for that before it uses the Back button.
    await text(page, quote).waitFor({ state: 'detached' });

    await button(page, 'Back').click();
    await text(page, 'Goal Tracker').waitFor();
    await button(page, 'Mark achieved Run a 5k').click();
    await text(page, 'Have you achieved this goal?').waitFor();
    await button(page, 'Yes').click();
    // The button's name carries both the state and the title, so the changed name shows that this
    // goal is now achieved.
    await button(page, 'Mark not achieved Run a 5k').waitFor();
    await page.getByLabel('1 Keep Going!', { exact: true }).waitFor();
    // The only goal there is has been achieved, which leaves none active.
    await page.getByLabel('0 Active Goals', { exact: true }).waitFor();

    await button(page, 'More options Run a 5k').click();
    await menuItem(page, 'Edit').click();
    await text(page, 'Edit Goal').waitFor();
    assert.equal(await field(page, 'Enter goal title').inputValue(), 'Run a 5k');
    await saveTitle(page, 'Enter goal title', 'Run a 10k');
    await text(page, 'Run a 10k').waitFor();

    await button(page, 'More options Run a 10k').click();
    await menuItem(page, 'Delete').click();
    // The search for Delete is kept inside this dialog, so no control of the screen behind can be
    // pressed by mistake.
    const dialog = page.getByRole('alertdialog', { name: 'Delete Goal' });
    await dialog.getByText('Are you sure you want to delete this goal?').waitFor();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await text(page, 'No goals yet').waitFor();
    await text(page, 'No goals created yet').waitFor();
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('the task screen lists only its own goal’s tasks, even when another goal’s answer comes in last', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'goal-tasks');
    await tab(page, 'Profile').click();
    await page
      .getByRole('button', { name: /^Goals\b/ })
      .filter({ visible: true })
      .click();
    // Goal ids by title, read from the address bar; the route and the address checks below are
    // built from them.
    const goalIds: Record<string, string> = {};
    // Each round starts on the goal list and returns to it with Back, so "Sleep early" is the goal
    // whose tasks were visited last.
    for (const [goal, task] of [
      ['Read more', 'Open a book'],
      ['Sleep early', 'Lights out at ten'],
    ]) {
      await text(page, 'Goal Tracker').waitFor();
      await button(page, 'Add').click();
      await saveTitle(page, 'Enter goal title', goal!);
      await text(page, goal!).click();
      await text(page, 'Task Manager').waitFor();
      await button(page, 'Add').click();
      await saveTitle(page, 'Enter task title', task!);
      await text(page, task!).waitFor();
      // The path /goals/a1/tasks splits into an empty string, "goals", "a1" and "tasks", so the id
      // is at index 2.
      goalIds[goal!] = new URL(page.url()).pathname.split('/')[2] ?? '';
      await button(page, 'Back').click();
    }

    // The first goal's tasks are held back at the network until the second goal's have arrived.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release already points at the real resolve when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern ends at the id, so it holds the read of the goal but not an address that goes on
    // with /tasks.
    await page.route(`**/goals/${goalIds['Read more']}`, async (route) => {
      await held;
      await route.continue();
    });
    await text(page, 'Read more').click();
    await page.waitForURL(`**/goals/${goalIds['Read more']}/tasks`);
    // Back twice through the browser's history: the busy layer covers the app's own controls.
    await page.goBack();
    // The first step back leaves the held screen for the goal list, the second reaches the tasks
    // of "Sleep early" again.
    await page.goBack();
    await page.waitForURL(`**/goals/${goalIds['Sleep early']}/tasks`);
    await text(page, 'Lights out at ten').waitFor();

    const late = page.waitForResponse((r) => r.url().endsWith(`/goals/${goalIds['Read more']}`));
    release();
    await late;
    // An answer that has arrived may not have been drawn yet. The count below looks just once, so
    // without this pause it could pass before a wrong task appears.
    await nextPaint(page);
    await text(page, 'Lights out at ten').waitFor();
    assert.equal(await text(page, 'Open a book').count(), 0);
    // The path of a completion names the goal as well as the task, so ticking one also tries the
    // pair the screen holds after the late answer.
    const ticked = page.waitForResponse((r) => isTaskCompletion(r.request().method(), r.url()));
    await page.getByRole('checkbox', { name: 'Lights out at ten', exact: true }).click();
    assert.equal((await ticked).status(), 200);
  }));

test('offline, adding a goal keeps the goals on show and says they could not be refreshed', (t) =>
  browser.withPage(t, async ({ page, context }) => {
    await newSignedInUser(page, 'goals-offline');
    await tab(page, 'Profile').click();
    await page
      .getByRole('button', { name: /^Goals\b/ })
      .filter({ visible: true })
      .click();
    await text(page, 'No goals yet').waitFor();
    await button(page, 'Add').click();
    await saveTitle(page, 'Enter goal title', 'Stretch');
    await text(page, 'Stretch').waitFor();

    await context.setOffline(true);
    await button(page, 'Add').click();
    // saveTitle cannot be used here: it waits for the modal to close, and offline the modal stays
    // until Cancel is pressed.
    await field(page, 'Enter goal title').fill('Meditate');
    await button(page, 'Save').click();
    const dialog = page.getByRole('alertdialog', { name: 'Velmora' });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await button(page, 'Cancel').click();
    await text(page, 'Your goals could not be refreshed.').waitFor();
    await text(page, 'Stretch').waitFor();
    // The failed refresh must not be shown as an empty list.
    assert.equal(await text(page, 'No goals yet').count(), 0);

    // The network has to be back before the press on "Try again", or the refresh would fail once
    // more.
    await context.setOffline(false);
    await button(page, 'Try again').click();
    await text(page, 'Your goals could not be refreshed.').waitFor({ state: 'detached' });
    await text(page, 'Stretch').waitFor();
  }));
