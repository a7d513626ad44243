// Helpers for what the first HTML does before the app has run.
import type { Page, Route } from 'playwright-core';

/** Holds back every request the glob matches until the returned function is called. */
export async function holdBack(page: Page, glob: string): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(glob, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Holds back the app's entry bundle until the returned function is called. */
export const holdAppBack = (page: Page): Promise<() => void> =>
  holdBack(page, '**/_expo/static/js/web/index-*.js');

/** Answers only the next GET of `path` (the page's own early read after a reload) with `answer`. */
export async function spoilNextRead(
  page: Page,
  path: string,
  answer: (route: Route) => Promise<void>,
): Promise<void> {
  let spoilt = false;
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      if (spoilt || route.request().method() !== 'GET') return route.fallback();
      spoilt = true;
      return answer(route);
    },
  );
}
