// The app worked with the keyboard alone, against the real server: every step reaches its control
// with Tab, works it with Enter, Space or the arrows, shows where the focus is, and leaves the
// focus where it belongs afterwards.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { signUpViaApi } from '../lib/accounts.ts';
import { useBrowser } from '../lib/browser.ts';
import { assertFocused, tabTo } from '../lib/keyboard.ts';
import { mediaTime, waitForPlayback } from '../lib/player.ts';
import { openAddress, visibleScreen } from '../lib/screen.ts';
import {
  displayNameOf,
  field,
  newSignedInUser,
  newUser,
  openSignIn,
  selectedTab,
  tab,
} from '../lib/session.ts';

/**
 * The five tests here take their pages from this one browser, and each signs in with a user made
 * for it, so the empty lists and default settings they start from do not depend on the order they
 * run in.
 */
const browser = useBrowser();

/**
 * The exact name matters: without it Playwright matches part of a name regardless of case, so Save
 * would also find Save Mood. The result is a locator, looked up afresh at each use, so it can be
 * made before the control is on show.
 */
const control = (page: Page, role: Parameters<Page['getByRole']>[0], name: string): Locator =>
  visibleScreen(page).getByRole(role, { name, exact: true });
const text = (page: Page, words: string): Locator => visibleScreen(page).getByText(words, { exact: true });

// The account is made through the API, so the form is used for signing in alone. One page then
// carries the whole run: refused empty form, filled form, first focus on Today, then the tab bar.
test('sign in, then move between the tabs with the arrows, Space and Enter', (t) =>
  browser.withPage(t, async ({ page }) => {
    const user = newUser('keys-signin');
    await signUpViaApi(user.email, user.password, displayNameOf(user));
    await openSignIn(page);
    // Starting on Password leaves Email behind the focus, which the backwards walk further down
    // relies on. Enter inside a field submits the form, so no button is needed.
    await tabTo(page, field(page, 'Password'));
    // A submit with the fields empty marks each invalid and ties it to the message saying why.
    await page.keyboard.press('Enter');
    for (const [placeholder, message] of [
      ['Email', 'Email is required'],
      ['Password', 'Password is required'],
    ] as const) {
      await visibleScreen(page).getByText(message, { exact: true }).waitFor();
      assert.equal(await field(page, placeholder).getAttribute('aria-invalid'), 'true');
      // The attribute is read as a single id and followed to its element, whose text must be the
      // message. The quoted attribute selector takes ids with characters, such as colons, that a #
      // selector would need escaped.
      const described = (await field(page, placeholder).getAttribute('aria-describedby')) ?? '';
      assert.equal(await page.locator(`[id="${described}"]`).innerText(), message);
    }
    await tabTo(page, field(page, 'Email'), { backwards: true });
    await assertFocused(field(page, 'Email'));
    await page.keyboard.type(user.email);
    // A single Tab rather than tabTo, so anything focusable placed between Email and Password
    // fails the next check.
    await page.keyboard.press('Tab');
    await assertFocused(field(page, 'Password'));
    await page.keyboard.type(user.password);
    await page.keyboard.press('Enter');
    await selectedTab(page, 'Today').waitFor({ timeout: 30_000 });
    // The focus starts the new screen at its heading, not on the page body.
    await page.waitForFunction(() => document.activeElement?.textContent === "Today's Content");
    // The wait above compares text alone, and an element wrapped round the heading would have the
    // same text. This check ties the focus to the heading itself.
    await assertFocused(control(page, 'heading', "Today's Content"));
    // One main landmark on show, holding that heading; the tab bar is the page's navigation.
    const main = page.getByRole('main').filter({ visible: true });
    // Reading a count does not wait, so it comes after the focus has reached the new screen. The
    // visible filter keeps a main landmark on a hidden screen from counting.
    assert.equal(await main.count(), 1);
    await main.getByRole('heading', { name: "Today's Content" }).waitFor();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('tablist').waitFor();

    await tabTo(page, tab(page, 'Today'));
    await assertFocused(control(page, 'tab', 'Today'));
    // Arrows move the focus along the tab bar without changing the selection; Space or Enter
    // selects. Today therefore stays the selected tab while Explore has the focus.
    await page.keyboard.press('ArrowRight');
    await assertFocused(control(page, 'tab', 'Explore'));
    assert.equal(await tab(page, 'Explore').getAttribute('aria-selected'), 'false', 'an arrow only moves');
    await page.keyboard.press(' ');
    await selectedTab(page, 'Explore').waitFor();
    await text(page, 'Calm the Mind').waitFor();
    await assertFocused(control(page, 'tab', 'Explore'));
    // The order is Today, Explore, Profile, so one step right from Explore lands on Profile.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await selectedTab(page, 'Profile').waitFor();
    // Home jumps to the first tab, and ArrowLeft from there must wrap round to the last one,
    // Profile.
    await page.keyboard.press('Home');
    await assertFocused(control(page, 'tab', 'Today'));
    await page.keyboard.press('ArrowLeft');
    await assertFocused(control(page, 'tab', 'Profile'));
  }));

// Explore is opened with a click here; the keyboard takes over at the search field and goes
// through two lists to the player.
test('open a playlist, play an item, seek with the arrows, Home and End, and close the player', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'keys-player');
    await tab(page, 'Explore').click();
    await text(page, 'Calm the Mind').waitFor();
    // The search field draws no ring of its own: its rounded box shows the focus.
    const search = field(page, 'Search for explore content...');
    await tabTo(page, search);
    // The border is read from the input's direct parent, so an extra element between the two would
    // make this measure the wrong box. Width and colour are joined to be checked as one string.
    const box = await search.evaluate((input) => {
      const style = getComputedStyle(input.parentElement!);
      return `${style.borderTopWidth} ${style.borderTopColor}`;
    });
    // Computed styles give colours as rgb() however the stylesheet writes them, so a border set as
    // #2a7370 reads as 42, 115, 112 here.
    assert.equal(box, '2px rgb(42, 115, 112)');
    await tabTo(page, control(page, 'button', 'Explore Calm the Mind'));
    await assertFocused(control(page, 'button', 'Explore Calm the Mind'));
    await page.keyboard.press('Enter');
    await text(page, 'Explore Detail').waitFor();
    // The focus has to reach the new heading before tabTo starts, or the walk could begin from an
    // element of the screen being left.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Explore Detail');
    await tabTo(page, control(page, 'button', 'Detail Quick Calm'));
    await page.keyboard.press('Enter');
    await text(page, 'Explore Content').waitFor();
    const play = control(page, 'button', 'Play Rest & Reset');
    await tabTo(page, play);
    await assertFocused(control(page, 'button', 'Play Rest & Reset'));
    await page.keyboard.press('Enter');
    await waitForPlayback(page, 0.3);
    // The player takes the focus on one of its own controls, not on a layer the size of the window.
    await assertFocused(
      page.getByRole('dialog', { name: 'Player' }).getByRole('button', { name: 'Back', exact: true }),
    );

    const seekBar = page.getByRole('slider', { name: 'Playback position' });
    await tabTo(page, seekBar);
    await assertFocused(control(page, 'slider', 'Playback position'));
    // Minutes and two-digit seconds on both sides, as in 0:03 of 4:10. A form with hours, such as
    // 1:02:03, would not match.
    assert.match((await seekBar.getAttribute('aria-valuetext')) ?? '', /^\d+:\d\d of \d+:\d\d$/);
    assert.equal(await seekBar.getAttribute('aria-valuemin'), '0');
    // A missing attribute becomes 0 and a malformed one NaN, and both fail the length check that
    // follows.
    const duration = Number(await seekBar.getAttribute('aria-valuemax'));
    // Beyond 20 s the start and end checks cannot overlap: Home must land below 3 s, End above at
    // least 17 s.
    assert.ok(duration > 20, `the item lasts ${duration} s`);

    // The position is read before the key is pressed because the item is already playing. From 1.2
    // s, the wait ends once the video stands at 10.2 s or later.
    const before = await mediaTime(page);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (from) => (document.querySelector('video')?.currentTime ?? 0) >= from + 9,
      before,
    );
    await page.keyboard.press('Home');
    // A missing video counts as 99, so it cannot pass for one at the start. The 3 s allow for
    // playback going on after the jump.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 99) < 3);
    // The slider's spoken text must follow the video back. The prefix 0:0 accepts 0:00 to 0:09,
    // since the time keeps running.
    await page.waitForFunction(
      () =>
        document.querySelector('[role="slider"]')?.getAttribute('aria-valuetext')?.startsWith('0:0') ?? false,
    );
    await page.keyboard.press('End');
    // The function runs inside the page and cannot see the test's variables, so the duration is
    // passed in. For an item of 60 s, the position must pass 57 s unless the video has already
    // ended.
    await page.waitForFunction((end) => {
      const video = document.querySelector('video');
      return !!video && (video.ended || video.currentTime > end - 3);
    }, duration);
    await assertFocused(control(page, 'slider', 'Playback position'));

    // Escape closes the player and gives the focus back to the button that opened it.
    await page.keyboard.press('Escape');
    // The video has to be gone before the focus is checked, as the focus goes back to the play
    // button when the player closes.
    await page.locator('video').waitFor({ state: 'detached' });
    await assertFocused(control(page, 'button', 'Play Rest & Reset'));
  }));

test('set the font size with the arrows, Home and End, and choose a language with Space and Enter', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'keys-settings');
    await openAddress(page, '/settings/accessibility', 'Accessibility');
    const slider = page.getByRole('slider', { name: 'Font size' });
    await tabTo(page, slider);
    await assertFocused(control(page, 'slider', 'Font size'));
    // Each row starts from the value the row before it left, so the order matters. The first step
    // to 17 implies a start at 16; then 18, 17, 30, a further ArrowRight held at 30, 12, and a
    // further ArrowDown held at 12. Neither end wraps round.
    for (const [key, shown] of [
      ['ArrowRight', 17],
      ['ArrowUp', 18],
      ['ArrowLeft', 17],
      ['End', 30],
      ['ArrowRight', 30],
      ['Home', 12],
      ['ArrowDown', 12],
    ] as const) {
      await page.keyboard.press(key);
      // Waiting for the visible label first lets the change settle; the attribute reads below take
      // the value of that moment and do not retry.
      await text(page, `Font Size: ${shown}`).waitFor();
      assert.equal(await slider.getAttribute('aria-valuenow'), String(shown), key);
      assert.equal(await slider.getAttribute('aria-valuetext'), `Font Size: ${shown}`, key);
    }
    assert.equal(await slider.getAttribute('aria-valuemin'), '12');
    assert.equal(await slider.getAttribute('aria-valuemax'), '30');

    await openAddress(page, '/settings/language', 'Language');
    const group = page.getByRole('radiogroup', { name: 'Select Your Language' });
    // A function, so the checked radio is looked up anew after each choice. Two radios checked at
    // once would make the locator ambiguous and the read fail.
    const checked = () => group.getByRole('radio', { checked: true }).getAttribute('aria-label');
    assert.equal(await checked(), 'English');
    for (const [language, key] of [
      ['French', ' '],
      ['Hindi', 'Enter'],
    ] as const) {
      // The group is found by its English name in the second round too, after French has been
      // chosen, so that name must stay as it is for this loop to work.
      await tabTo(page, group.getByRole('radio', { name: language }));
      await assertFocused(control(page, 'radio', language));
      await page.keyboard.press(key);
      await group.getByRole('radio', { name: language, checked: true }).waitFor();
      assert.equal(await checked(), language);
      await assertFocused(control(page, 'radio', language));
    }
  }));

test('save a mood and write a journal entry; the focus comes back to the Add button', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'keys-records');
    await openAddress(page, '/mood', 'Mood Tracking');
    const add = control(page, 'button', 'Add');
    await tabTo(page, add);
    await page.keyboard.press('Enter');
    await text(page, 'How are you feeling?').waitFor();
    const happy = page.getByRole('radio', { name: 'Happy', exact: true });
    await tabTo(page, happy);
    await page.keyboard.press(' ');
    await page.getByRole('radio', { name: 'Happy', checked: true }).waitFor();
    await tabTo(page, page.getByRole('button', { name: 'Save Mood', exact: true }));
    await assertFocused(control(page, 'button', 'Save Mood'));
    await page.keyboard.press('Enter');
    // The dialog must be gone before the next two checks: a label inside it could otherwise pass
    // for the listed mood, and the focus returns to Add on closing.
    await text(page, 'How are you feeling?').waitFor({ state: 'detached' });
    await text(page, 'Happy').waitFor();
    await assertFocused(control(page, 'button', 'Add'));

    await openAddress(page, '/journal', 'Journal');
    await tabTo(page, control(page, 'button', 'Add'));
    await page.keyboard.press('Enter');
    await text(page, 'New Journal Entry').waitFor();
    await tabTo(page, field(page, 'Title'));
    await page.keyboard.type('Morning pages');
    // Plain Tab presses fix the field order: the body must come straight after the title.
    await page.keyboard.press('Tab');
    await assertFocused(field(page, 'Write your thoughts here...'));
    await page.keyboard.type('Slept well.');
    await page.keyboard.press('Tab');
    await page.keyboard.type('rest');
    await tabTo(page, page.getByRole('button', { name: 'Save', exact: true }));
    await page.keyboard.press('Enter');
    await text(page, 'New Journal Entry').waitFor({ state: 'detached' });
    await text(page, 'Morning pages').waitFor();
    await assertFocused(control(page, 'button', 'Add'));
  }));

test('create a goal, tick a task with Space and rename it through its menu', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'keys-goals');
    await openAddress(page, '/goals', 'Goals');
    await text(page, 'No goals yet').waitFor();
    await tabTo(page, control(page, 'button', 'Add'));
    await page.keyboard.press('Enter');
    await text(page, 'Create New Goal').waitFor();
    await tabTo(page, field(page, 'Enter goal title'));
    await page.keyboard.type('Sleep early');
    // Enter in the title field creates the goal, without a walk to a button.
    await page.keyboard.press('Enter');
    await text(page, 'Create New Goal').waitFor({ state: 'detached' });
    await assertFocused(control(page, 'button', 'Add'));

    // The focus is back on Add, and the new goal is looked for backwards from there.
    await tabTo(page, control(page, 'button', 'Sleep early'), { backwards: true });
    await page.keyboard.press('Enter');
    await text(page, 'Task Manager').waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Task Manager');
    await tabTo(page, control(page, 'button', 'Add'));
    await page.keyboard.press('Enter');
    await tabTo(page, field(page, 'Enter task title'));
    await page.keyboard.type('Lights out at ten');
    await page.keyboard.press('Enter');
    await text(page, 'Lights out at ten').waitFor();

    const task = control(page, 'checkbox', 'Lights out at ten');
    await tabTo(page, task, { backwards: true });
    await assertFocused(control(page, 'checkbox', 'Lights out at ten'));
    await page.keyboard.press(' ');
    await page.getByRole('checkbox', { name: 'Lights out at ten', checked: true }).waitFor();

    // The button's name includes the task's title, so renaming the task renames the button as
    // well.
    const menuButton = control(page, 'button', 'More options Lights out at ten');
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    // The menu takes the focus on its first item; the arrows move along it.
    await page.getByRole('menuitem', { name: 'Edit' }).waitFor();
    await assertFocused(control(page, 'menuitem', 'Edit'));
    await page.keyboard.press('Enter');
    await field(page, 'Enter task title').waitFor();
    await tabTo(page, field(page, 'Enter task title'));
    // Selects the old title so that typing replaces it. ControlOrMeta is Meta on macOS and Control
    // elsewhere.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Lights out at half past nine');
    await page.keyboard.press('Enter');
    await text(page, 'Lights out at half past nine').waitFor();
    // The button that opened the menu must have the focus again and carry the new title. This
    // polls because the rename and the return of the focus need not happen together.
    await page.waitForFunction(
      () =>
        document.activeElement?.getAttribute('aria-label') === 'More options Lights out at half past nine',
    );
    await assertFocused(control(page, 'button', 'More options Lights out at half past nine'));
  }));
