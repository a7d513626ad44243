// The app's media player in the page: one <video> element, read straight from the element.
import type { Page } from 'playwright-core';

/** The player's position in seconds. */
export function mediaTime(page: Page): Promise<number> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

/** What the player plays: a server address, or a blob: URL for a file kept in the browser. */
export function mediaSource(page: Page): Promise<string> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc);
}

/** Waits until the player plays and its position has passed `beyond` seconds. */
export async function waitForPlayback(page: Page, beyond = 0.5): Promise<void> {
  await page.locator('video').waitFor({ state: 'attached' });
  await page.waitForFunction(
    (seconds) => {
      const video = document.querySelector('video');
      return !!video && !video.paused && video.currentTime > seconds;
    },
    beyond,
    { timeout: 20_000 },
  );
}
