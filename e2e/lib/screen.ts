// The screen on show. Screens kept below it (other tabs, earlier screens of a stack) stay in the
// page, hidden, and often hold the same texts: the Today list may name an item that an Explore
// playlist names too, depending on the day. Tests look things up here, not on the whole page.
import type { Locator, Page } from 'playwright-core';

export type ScreenFinders = Pick<
  Page,
  'getByText' | 'getByRole' | 'getByPlaceholder' | 'getByLabel' | 'getByTestId' | 'locator'
>;

const shownOnly =
  <A extends unknown[]>(find: (...args: A) => Locator) =>
  (...args: A): Locator =>
    find(...args).filter({ visible: true });

/** Finders that match only what the visible screen shows, e.g. `visibleScreen(page).getByText('Rest')`. */
export function visibleScreen(page: Page): ScreenFinders {
  return {
    getByText: shownOnly(page.getByText.bind(page)),
    getByRole: shownOnly(page.getByRole.bind(page)),
    getByPlaceholder: shownOnly(page.getByPlaceholder.bind(page)),
    getByLabel: shownOnly(page.getByLabel.bind(page)),
    getByTestId: shownOnly(page.getByTestId.bind(page)),
    locator: shownOnly(page.locator.bind(page)),
  };
}

/** Resolves once the page has drawn a frame after everything it had queued so far. */
export async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Opens an address as a link or a reload would, and waits for the screen the page title names
 * ("Velmora · Goals") to show its heading.
 */
export async function openAddress(page: Page, address: string, title: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction((name) => document.title.endsWith(`· ${name}`), title, { timeout: 30_000 });
  await visibleScreen(page).getByRole('heading').first().waitFor();
}

/** Waits until nothing on the page still animates, so colours and positions are the final ones. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await nextPaint(page);
}
