// The screens the Profile tab leads to, reached the way a user reaches them.
import type { Locator, Page } from 'playwright-core';
import { tab } from './session.ts';

/** The buttons of the Profile tab, by the words they show. */
export type ProfileEntry = 'Mood Tracking' | 'Journaling' | 'Goals';

/** From the signed-in app: selects the Profile tab and presses one of its buttons. */
export async function openFromProfile(page: Page, entry: ProfileEntry): Promise<void> {
  await tab(page, 'Profile').click();
  // Not exact: a button may show an icon or a second line beside its words.
  await page.getByRole('button', { name: entry }).filter({ visible: true }).first().click();
}

/** What the screen on show holds; screens kept below it stay in the page, hidden. */
export const onScreen = (locator: Locator): Locator => locator.filter({ visible: true });
