// `SCREENSHOT_LABEL=<label> npm run screenshots -w e2e`: pictures of the main screens at phone and desktop size,
// for looking at the app as people meet it. They go to e2e/artifacts/screens/<label>/ (default
// "current"); nothing here asserts anything beyond the screens being reachable.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { signUpViaApi } from '../lib/accounts.ts';
import { launchBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import { displayNameOf, newUser, selectedTab, signInHeading, submitSignIn, tab } from '../lib/session.ts';

/**
 * Walks the app once per size in `sizes` and saves a picture at each stop. Each size gets its own
 * browser context and its own new user, so the second walk starts signed out like the first. The
 * stops build on one another: the refused sign-in has to come before the account exists, and the
 * later screens need the session that the second sign-in opens. `shot` is the one way a picture is
 * taken, and it waits for the page to settle first.
 */
const sizes = {
  phone: { width: 412, height: 915 },
  desktop: { width: 1280, height: 800 },
} as const;

/**
 * Exact, so "Play" does not also match a longer text; the visible filter drops copies that are in
 * the page but not on show, since a click or wait that matches two elements fails.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test('screenshots of sign-in, Today, Explore, a playlist, the player and the signed-in screens', async () => {
  const label = process.env.SCREENSHOT_LABEL || 'current';
  const dir = path.join(e2eEnv().artifactsDir, 'screens', label);
  mkdirSync(dir, { recursive: true });
  const browser = await launchBrowser();
  try {
    for (const [size, viewport] of Object.entries(sizes)) {
      const context = await browser.newContext({ baseURL: e2eEnv().webUrl, viewport });
      const page = await context.newPage();
      // Once what slides or fades in has come to rest and the pictures in view have arrived.
      const shot = async (name: string) => {
        // `every` is true for an empty list, so a page without animations passes at once; one that
        // never stops running would hold this until it times out.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        await page.waitForFunction(() =>
          Array.from(document.images).every((image) => {
            // Only pictures in view count, as one further down may not load until it is scrolled
            // to. A picture that failed is `complete` with a natural width of 0, so it ends in a
            // timeout, not in a screenshot with a hole.
            const box = image.getBoundingClientRect();
            const inView = box.bottom > 0 && box.top < innerHeight && box.width > 0;
            return !inView || (image.complete && image.naturalWidth > 0);
          }),
        );
        await page.screenshot({ path: path.join(dir, `${size}-${name}.png`) });
      };
      await page.goto('/');
      await signInHeading(page).waitFor({ timeout: 30_000 });
      await shot('sign-in');
      const user = newUser('screens');
      // A refused sign-in, for the notice's look once it has slid in.
      await submitSignIn(page, user);
      const notice = page.getByRole('alert').filter({ visible: true });
      await notice.waitFor();
      await shot('sign-in-notice');
      await notice.click();
      // Created only now: had the account existed before, the first sign-in would have gone
      // through with no refusal to picture.
      await signUpViaApi(user.email, user.password, displayNameOf(user));
      await submitSignIn(page, user);
      await selectedTab(page, 'Today').waitFor({ timeout: 30_000 });
      await visibleText(page, 'User logged in Successfully').waitFor({ state: 'hidden', timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      await shot('today');
      await tab(page, 'Explore').click();
      await visibleText(page, 'Calm the Mind').waitFor();
      await page.waitForLoadState('networkidle');
      await shot('explore');
      await visibleText(page, 'Calm the Mind').click();
      await visibleText(page, 'Quick Calm').click();
      await visibleText(page, 'Explore Content').waitFor();
      await page.waitForLoadState('networkidle');
      await shot('playlist');
      await page
        .getByRole('button', { name: /^Like\b/ })
        .filter({ visible: true })
        .first()
        .waitFor();
      await visibleText(page, 'Play').first().click();
      // Past one second the video is really playing, so the picture shows a frame and not the
      // loading state.
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return !!video && video.currentTime > 1;
      });
      await shot('player');
      await page.goto('/profile');
      await visibleText(page, 'Welcome!').waitFor({ timeout: 30_000 });
      await shot('profile');
      // Each row holds the entry to click on the profile, the text that proves its screen is open,
      // and the file name. Loading /profile anew each round leaves the screen of the round before.
      for (const [entry, title, name] of [
        ['Goals', 'Goal Tracker', 'goals'],
        ['Mood Tracking', 'Mood Tracker', 'mood'],
        ['Journaling', 'My Journal', 'journal'],
      ] as const) {
        await page.goto('/profile');
        await visibleText(page, entry).click();
        await visibleText(page, title).waitFor();
        await page.waitForLoadState('networkidle');
        await shot(name);
      }
      await page.goto('/settings');
      await page.getByRole('heading', { name: 'Settings', exact: true }).filter({ visible: true }).waitFor();
      await shot('settings');
      await page.goto('/sounds');
      await page.waitForLoadState('networkidle');
      await shot('sounds');
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(`screenshots in ${dir}`);
});
