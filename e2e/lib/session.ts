// Signing up and in through the app's own screens, for tests that start from a signed-in user.
import type { Locator, Page } from 'playwright-core';
import { signUpViaApi, uniqueEmail, type TestAccount } from './accounts.ts';
import { visibleScreen } from './screen.ts';

export interface NewUser {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  password: string;
}

export interface Credentials {
  email: string;
  password: string;
}

/** Details of a user no other test uses. */
export function newUser(label = 'user'): NewUser {
  return {
    firstName: 'Ada',
    lastName: 'Lovelace',
    username: `ada${Math.random().toString(36).slice(2, 7)}`,
    email: uniqueEmail(label),
    password: `pw-${Math.random().toString(36).slice(2, 10)}`,
  };
}

/** The display name the sign-up screen gives an account. */
export const displayNameOf = (user: NewUser): string => `${user.firstName} ${user.lastName} ${user.username}`;

const startTimeout = 30_000;

export const signInHeading = (page: Page): Locator =>
  visibleScreen(page).getByRole('heading', { name: 'Sign In', exact: true });

/** A text field of the screen on show. */
export const field = (page: Page, placeholder: string): Locator =>
  visibleScreen(page).getByPlaceholder(placeholder, { exact: true });

/** The tab button of the bottom bar, e.g. `tab(page, 'Today')`. */
export const tab = (page: Page, name: 'Today' | 'Explore' | 'Profile'): Locator =>
  page.getByRole('tab', { name });

/** The tab button, once it is the selected one. */
export const selectedTab = (page: Page, name: 'Today' | 'Explore' | 'Profile'): Locator =>
  tab(page, name).and(page.locator('[aria-selected="true"]'));

/** Opens the app when the page is not on it yet and waits for the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await signInHeading(page).waitFor({ timeout: startTimeout });
}

/** From the signed-out app: opens the sign-up screen, fills it and submits, without waiting. */
export async function submitSignUp(page: Page, user: NewUser): Promise<void> {
  await openSignIn(page);
  await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
  await page.getByRole('heading', { name: 'Sign Up', exact: true }).waitFor();
  await field(page, 'First Name').fill(user.firstName);
  await field(page, 'Last Name').fill(user.lastName);
  await field(page, 'Username').fill(user.username);
  await field(page, 'Email').fill(user.email);
  await field(page, 'Password').fill(user.password);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
}

/**
 * From the signed-out app: opens the sign-up screen, creates the account and waits until the app
 * is back on the sign-in screen.
 */
export async function signUpThroughUi(page: Page, user: NewUser): Promise<void> {
  await submitSignUp(page, user);
  await page.getByText('Account created successfully!', { exact: true }).waitFor();
  await signInHeading(page).waitFor();
}

/** Fills the sign-in form and submits it, without waiting for the outcome. */
export async function submitSignIn(page: Page, { email, password }: Credentials): Promise<void> {
  await openSignIn(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Signs in through the sign-in screen and waits for the "Today" tab. */
export async function signInThroughUi(page: Page, credentials: Credentials): Promise<void> {
  await submitSignIn(page, credentials);
  await selectedTab(page, 'Today').waitFor({ timeout: startTimeout });
}

/** A new account made at the Auth emulator, then signed in through the app. */
export async function newSignedInUser(
  page: Page,
  label = 'user',
): Promise<NewUser & { account: TestAccount }> {
  const user = newUser(label);
  const account = await signUpViaApi(user.email, user.password, displayNameOf(user));
  await signInThroughUi(page, user);
  return { ...user, account };
}
