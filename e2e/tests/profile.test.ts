// The Profile tab and what it leads to, against the real server and the Auth emulator: name and
// joining date, the deep-dive switch, the ways to the other screens, signing out and deleting the
// account.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import {
  newSignedInUser,
  newUser,
  selectedTab,
  signInHeading,
  signInThroughUi,
  signUpThroughUi,
  submitSignIn,
  tab,
  type Credentials,
} from '../lib/session.ts';

const browser = useBrowser();

/**
 * Looked up with Date.getMonth(), which counts from 0, so the order must stay January to December:
 * index 2 gives March.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 5, 2024 3:07 PM" in this machine's time zone, which the browser shares. */
function joinedText(iso: string): string {
  const date = new Date(iso);
  // The remainder turns 15 into 3, but also both midnight (0) and noon (12) into 0; "|| 12" shows
  // those two as 12.
  const hour = date.getHours() % 12 || 12;
  // Only the minutes are padded, so seven minutes past three reads "3:07" and not "03:07".
  const minutes = String(date.getMinutes()).padStart(2, '0');
  // Judged by the 24-hour value, not by `hour`: 0 to 11 is AM, and noon itself is already PM.
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${hour}:${minutes} ${half}`;
}

/** Reads the backend directly with the user's own token. */
async function backendRead<T>(idToken: string, path: string): Promise<T> {
  const response = await fetch(`${e2eEnv().serverUrl}${path}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  // The body is parsed whatever the HTTP status, so a refusal in JSON fails at the assertion
  // below, which names the path. An answer that is not JSON rejects here instead.
  const body = (await response.json()) as { success?: boolean; data?: T };
  assert.equal(body.success, true, `GET ${path}`);
  // The cast is not checked at run time: T is the caller's word for the shape of `data`.
  return body.data as T;
}

/** The emulator's ID token for an account, as a fresh sign-in gets it (any API key will do). */
async function idTokenOf({ email, password }: Credentials): Promise<string> {
  const { emulatorHost } = e2eEnv();
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { idToken?: string };
  // A refused sign-in carries no idToken. Stopping here keeps a bad account from turning up later
  // as a puzzling failure of backendRead.
  assert.ok(body.idToken, 'the emulator signs the account in');
  return body.idToken;
}

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden copies of a text
 * or button are filtered out before a click or a wait.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const deepDive = (page: Page) => page.getByRole('switch', { name: 'Deep Dive' }).filter({ visible: true });

/**
 * Returns only when the tab is marked as selected and the greeting is drawn, so callers can use
 * the screen's controls at once.
 */
async function openProfile(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await selectedTab(page, 'Profile').waitFor();
  await visibleText(page, 'Welcome!').waitFor();
}

async function openSettings(page: Page): Promise<void> {
  await openProfile(page);
  await button(page, 'Settings').click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).filter({ visible: true }).waitFor();
}

/** Confirms the open confirmation panel with its destructive button. */
async function confirm(page: Page, name: string): Promise<void> {
  // The search stays inside the dialog because the screen behind can hold a button of the same
  // name: "Log Out" is both the Settings button and the answer in its panel.
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).click();
}

/** Opens the Profile tab by its address, as a reload or a link would: still signed in. */
async function loadProfileAddress(page: Page): Promise<void> {
  // A full page load drops everything the app held in memory, so the session has to be restored
  // first; hence the longer wait for the tab.
  await page.goto('/profile');
  await selectedTab(page, 'Profile').waitFor({ timeout: 30_000 });
}

test('the Profile tab shows the name given at sign-up and the joining date', (t) =>
  browser.withPage(t, async ({ page }) => {
    const user = newUser('profile');
    await signUpThroughUi(page, user);
    await signInThroughUi(page, user);
    await openProfile(page);

    await visibleText(page, `${user.firstName} ${user.lastName}`).waitFor();
    // The expected date comes from the server's own record, not from the test's clock, so a
    // sign-up that straddles a minute cannot upset the comparison.
    const profile = await backendRead<{ createdAt: string }>(await idTokenOf(user), '/auth/profile');
    await visibleText(page, joinedText(profile.createdAt)).waitFor();
  }));

test('the deep-dive switch flips and stays flipped after a reload', (t) =>
  browser.withPage(t, async ({ page }) => {
    const user = await newSignedInUser(page, 'deepdive');
    await openProfile(page);
    // A new account starts with the switch off; without this check the click below might be
    // turning it off.
    assert.equal(await deepDive(page).isChecked(), false);

    await deepDive(page).click();
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[role="switch"][aria-label="Deep Dive"]')?.checked,
    );
    // Read once, without polling: the server must already hold the new value by the time the
    // switch shows as on.
    const setting = await backendRead<{ isDeepDive: boolean }>(user.account.idToken, '/settings');
    assert.equal(setting.isDeepDive, true);

    // The reload clears the page's memory, so a switch that is on afterwards reflects a setting
    // that was kept.
    await page.reload();
    await selectedTab(page, 'Profile').waitFor({ timeout: 30_000 });
    // The tab can be selected before the setting has arrived, so the state is polled and not read
    // once.
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[role="switch"][aria-label="Deep Dive"]')?.checked,
    );
  }));

test('from Settings the user signs out and can sign in again', (t) =>
  browser.withPage(t, async ({ page }) => {
    const user = await newSignedInUser(page, 'signout');
    await openSettings(page);
    await button(page, 'Log Out').click();
    await page.getByRole('dialog').getByText('Are you sure you want to log out?').waitFor();
    await confirm(page, 'Log Out');

    await signInHeading(page).waitFor();
    await signInThroughUi(page, user);
    await openProfile(page);
    await visibleText(page, `${user.firstName} ${user.lastName}`).waitFor();
  }));

// What each destination shows when it opens.
const destinations: [string, string][] = [
  ['Mood Tracking', 'Mood Tracker'],
  ['Journaling', 'My Journal'],
  ['Goals', 'Goal Tracker'],
];

test('the Profile tab opens mood tracking, the journal and goals', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'destinations');
    // Each pair is the button to press and the text its screen must show: "Journaling" has to lead
    // to "My Journal".
    for (const [control, shown] of destinations) {
      await openProfile(page);
      await button(page, control).click();
      // innerText leaves out text that is not rendered, so this holds once the Profile screen has
      // gone from view, even if its elements stay in the document.
      await page.waitForFunction(() => !document.body.innerText.includes('Welcome!'));
      await visibleText(page, shown).waitFor();
      // Loading the address gives the next round the same starting point, whatever way back the
      // opened screen offers.
      await loadProfileAddress(page);
    }
  }));

test('a deleted account is gone: signing in with it fails', (t) =>
  browser.withPage(t, async ({ page }) => {
    const user = await newSignedInUser(page, 'deleted');
    await openSettings(page);
    await button(page, 'Delete Account').click();
    // The exact match matters: "Delete" must not also find "Delete Account".
    await confirm(page, 'Delete');

    await page.getByText('Account deleted successfully', { exact: true }).waitFor();
    await signInHeading(page).waitFor();
    // The same email and password that belonged to the account a moment ago; now the refusal is
    // the expected result.
    await submitSignIn(page, user);
    await page.getByText('The email or password is incorrect', { exact: true }).waitFor();
    // The heading must still be there after the error, so the refused attempt has not led into the
    // app.
    await signInHeading(page).waitFor();
  }));
