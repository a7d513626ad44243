// Downloading a seeded video item from the explore content screen, for tests of offline playback.
import type { Page } from 'playwright-core';
import { tab } from './session.ts';

// A video item of the seeded catalogue, and where the server keeps its media.
export const downloadItem = { title: 'Forest Pause', media: '/media/video/forest-light.mp4' };

// Screens kept mounted below the top one hold the same texts; only the shown ones count.
export const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const shownButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The card of the item on the explore content screen: the innermost block holding its title and a download control. */
export const itemCard = (page: Page) =>
  page
    .locator('div')
    .filter({ has: shownText(page, downloadItem.title) })
    .filter({ has: page.getByRole('button', { name: /^Download(ed)?\b/ }) })
    .last();

export async function openQuickCalm(page: Page): Promise<void> {
  await tab(page, 'Explore').click();
  await shownText(page, 'Calm the Mind').click();
  await shownText(page, 'Explore Detail').waitFor();
  await shownText(page, 'Quick Calm').click();
  await shownText(page, 'Explore Content').waitFor();
}

/** From the signed-in app: downloads the item, then goes back to the explore tab. */
export async function downloadFromQuickCalm(page: Page): Promise<void> {
  await openQuickCalm(page);
  await itemCard(page)
    .getByRole('button', { name: `Download ${downloadItem.title}`, exact: true })
    .click();
  await shownText(page, 'Downloaded successfully!').waitFor();
  await itemCard(page)
    .getByRole('button', { name: `Downloaded ${downloadItem.title}`, exact: true })
    .waitFor();
  await shownButton(page, 'Back').click();
  await shownText(page, 'Explore Detail').waitFor();
  await shownButton(page, 'Back').click();
}
