/*
 * Takes new users through sign-up, sign-in, tab switching and a reload in the browser, and checks
 * what the screens show at each stage. Every test gets a page from the shared `browser` and makes
 * its own user, so none depends on an account left by another. Where success is expected the tests
 * go through `signUpThroughUi` and `signInThroughUi`; where a refusal is expected they use
 * `submitSignUp` and `submitSignIn` and look at the form afterwards. The refusal tests first
 * create the account with `signUpViaApi`, so only the refused attempt goes through the form.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { clearAccounts, signUpViaApi, uniqueEmail } from '../lib/accounts.ts';
import { useBrowser } from '../lib/browser.ts';
import {
  displayNameOf,
  field,
  newSignedInUser,
  newUser,
  signInHeading,
  signInThroughUi,
  signUpThroughUi,
  selectedTab,
  submitSignIn,
  submitSignUp,
  tab,
} from '../lib/session.ts';

const browser = useBrowser();

// Runs once before the first test, not between tests, so accounts made by earlier tests are still
// there for later ones.
before(() => clearAccounts());

test('a new user signs up, is told so, signs in and lands on the "Today" tab', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    const user = newUser('fresh');
    await signUpThroughUi(page, user);
    await signInThroughUi(page, user);

    assert.equal(await tab(page, 'Today').getAttribute('aria-selected'), 'true');
    assert.equal(await signInHeading(page).count(), 0);
    // The drawer's panel never shows: nothing of it is on screen.
    assert.equal(await page.getByRole('button', { name: 'Close drawer' }).count(), 0);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('the names typed at sign-up are the ones stored, blanks and all; the sign-in form offers the new address', (t) =>
  browser.withPage(t, async ({ page }) => {
    // The overrides come after the spread, so email and password stay those of `newUser`. The
    // blank in "Mary Ann" matters: a joined "Mary Ann Smith" split at its first blank would give
    // the last name "Ann Smith".
    const user = { ...newUser('names'), firstName: 'Mary Ann', lastName: 'Smith', username: 'mary' };
    await signUpThroughUi(page, user);
    assert.equal(await field(page, 'Email').inputValue(), user.email);
    await field(page, 'Password').fill(user.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await selectedTab(page, 'Today').waitFor({ timeout: 30_000 });

    // A full page load starts the app afresh, so the names can't come from what the sign-up form
    // still held in memory.
    await page.goto('/account');
    // Goes from the label to its parent element, so a value counts only beside its own label:
    // "Smith" under "First Name" would not pass.
    const row = (label: string) =>
      page.getByText(label, { exact: true }).filter({ visible: true }).locator('xpath=..');
    for (const [label, value] of [
      ['First Name', 'Mary Ann'],
      ['Last Name', 'Smith'],
      ['User Name', 'mary'],
    ]) {
      await row(label!).getByText(value!, { exact: true }).waitFor({ timeout: 30_000 });
    }
  }));

test('with the keyboard alone: Enter moves from field to field, and on the last one signs up or signs in', (t) =>
  browser.withPage(t, async ({ page }) => {
    const user = newUser('keys');
    await page.goto('/');
    await signInHeading(page).waitFor({ timeout: 30_000 });
    await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
    await page.getByRole('heading', { name: 'Sign Up', exact: true }).waitFor();
    await field(page, 'First Name').focus();
    // Only the first field is focused by the test; each later value lands wherever Enter moved the
    // focus. The fourth Enter, pressed in Email, has to reach Password.
    for (const value of [user.firstName, user.lastName, user.username, user.email]) {
      await page.keyboard.type(value);
      await page.keyboard.press('Enter');
    }
    assert.equal(await field(page, 'Password').evaluate((el) => el === document.activeElement), true);
    await page.keyboard.type(user.password);
    await page.keyboard.press('Enter');
    await page.getByText('Account created successfully!', { exact: true }).waitFor();

    await signInHeading(page).waitFor();
    // The new account's address is offered already.
    assert.equal(await field(page, 'Email').inputValue(), user.email);
    // Email is already filled in, so Enter is pressed there without typing.
    await field(page, 'Email').focus();
    await page.keyboard.press('Enter');
    assert.equal(await field(page, 'Password').evaluate((el) => el === document.activeElement), true);
    await page.keyboard.type(user.password);
    await page.keyboard.press('Enter');
    await selectedTab(page, 'Today').waitFor({ timeout: 30_000 });
  }));

test('signing up again with the same address shows "This email is already in use"', (t) =>
  browser.withPage(t, async ({ page }) => {
    const user = newUser('twice');
    await signUpViaApi(user.email, user.password, displayNameOf(user));
    await submitSignUp(page, user);

    await page.getByText('This email is already in use', { exact: true }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Sign Up', exact: true }).isVisible(), true);
    assert.equal(await field(page, 'Email').inputValue(), user.email);
  }));

test('a wrong password and an unknown address read alike, in plain words, and keep the typed values', (t) =>
  browser.withPage(t, async ({ page }) => {
    const user = newUser('wrongpw');
    await signUpViaApi(user.email, user.password, displayNameOf(user));
    // The first address has an account and the second has none; identical expectations for both
    // keep the form from telling which addresses are registered.
    for (const credentials of [
      { email: user.email, password: 'not-the-password' },
      { email: uniqueEmail('nobody'), password: 'not-the-password' },
    ]) {
      await submitSignIn(page, credentials);
      const notice = page.getByText('The email or password is incorrect', { exact: true });
      await notice.waitFor();
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
      assert.equal(await field(page, 'Email').inputValue(), credentials.email);
      assert.equal(await field(page, 'Password').inputValue(), 'not-the-password');
      assert.equal(await signInHeading(page).isVisible(), true);
      assert.doesNotMatch(await page.locator('body').innerText(), /Firebase|auth\/|status code/);
      // The notice must be gone before the next round, or the second attempt could be satisfied by
      // the first one's message.
      await notice.waitFor({ state: 'detached' });
    }
  }));

test('the tabs switch', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'tabs');
    const names = ['Today', 'Explore', 'Profile'] as const;
    // Today is selected at the start, so it comes last here and each click really changes the tab.
    // After the click on Explore, `states` must be "false", "true", "false": exactly one tab
    // selected.
    for (const name of ['Explore', 'Profile', 'Today'] as const) {
      await tab(page, name).click();
      await selectedTab(page, name).waitFor();
      const states = await Promise.all(names.map((other) => tab(page, other).getAttribute('aria-selected')));
      assert.deepEqual(
        states,
        names.map((other) => String(other === name)),
      );
    }
  }));

test('a reload with the persisted flag stays signed in', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'reload');
    await page.reload();
    await selectedTab(page, 'Today').waitFor({ timeout: 30_000 });
    // `count()` doesn't wait, so it is read only after the Today tab has shown that the app is up.
    assert.equal(await signInHeading(page).count(), 0);
  }));
