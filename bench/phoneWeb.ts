// `npm run phone-web -w bench`: the browser app as a phone on a slow network meets it. Chromium with
// its CPU slowed 4×, 150 ms of latency, 1.6 Mbit/s down and 0.75 up, in a fresh context each run
// (empty cache, no service worker): the time to the sign-in screen, and from pressing Sign In to
// Today's first item and to its picture. The person types email and password at five keys a second,
// as a person does, so what the app fetches while they type counts as it would. Beside it, the blank
// Expo app of blank-app/ served by the same static server with its files compressed the same way:
// the time to its first screen. Each figure is the median of the runs, interleaved with the blank app's.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { TodayList } from '../contract/src/index.ts';
import { chromiumArgs, phoneViewport } from '../e2e/lib/browser.ts';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { mobileDir } from '../scripts/lib/paths.ts';
import { freePort } from '../scripts/lib/ports.ts';
import { precompress } from '../scripts/lib/precompress.ts';
import { startStack } from '../scripts/lib/stack.ts';
import { startStaticServer } from '../scripts/lib/staticServer.ts';
import { localAppEnv } from '../scripts/lib/webExport.ts';
import { exportBlankApp } from './blankApp.ts';
import { ratio, repeats, shown, spread, type Spread } from './stats.ts';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(benchDir, 'results');
const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const network = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const cpuSlowdown = 4;
const keyDelayMs = 200;
const timeoutMs = 120_000;

export interface PhoneWebResult {
  network: typeof network;
  cpuSlowdown: number;
  keyDelayMs: number;
  /** Milliseconds from navigation. */
  signInScreen: Spread;
  blankFirstScreen: Spread;
  /** Milliseconds from pressing Sign In. */
  firstItem: Spread;
  firstPicture: Spread;
  /** Over the blank app's first screen. */
  ratios: { signInScreen: Spread; firstItem: Spread; firstPicture: Spread };
}

// Set before any page script runs. The sign-in screen counts as shown in the first frame where a
// person sees it: its heading, both fields and the Sign In button laid out, none of them hidden or
// still fading in (checked every frame, as a fade changes no markup). Also notes when Sign In is
// pressed, when Today's first title shows and when its picture has loaded.
const probe = (title: string, picture: string) => `
  const visible = (el) => el.getClientRects().length > 0;
  const seen = (el) => {
    if (!visible(el)) return false;
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) < 1) return false;
    }
    return true;
  };
  const shownWith = (selector, test) => [...document.querySelectorAll(selector)].some((el) => test(el) && seen(el));
  const signInShown = () =>
    shownWith('[role="heading"]', (h) => h.textContent === 'Sign In') &&
    shownWith('input', (i) => i.placeholder === 'Email') &&
    shownWith('input', (i) => i.placeholder === 'Password') &&
    shownWith('[role="button"]', (b) => b.textContent === 'Sign In');
  const everyFrame = () => {
    if (signInShown()) window.__signIn = performance.now();
    else requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
  const check = () => {
    if (window.__pressed === undefined) return;
    if (window.__firstItem === undefined && [...document.querySelectorAll('div, span')].some(
      (el) => el.childElementCount === 0 && el.textContent === ${JSON.stringify(title)} && visible(el)))
      window.__firstItem = performance.now();
    if (window.__firstPicture === undefined && [...document.images].some(
      (img) => (img.currentSrc || img.src).includes(${JSON.stringify(picture)}) && img.complete && img.naturalWidth > 0))
      window.__firstPicture = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  document.addEventListener('load', check, true);
  document.addEventListener('click', (event) => {
    if (window.__pressed === undefined && event.target.closest('[role="button"]')?.textContent === 'Sign In')
      window.__pressed = performance.now();
  }, true);
`;

async function slowPage(
  browser: Browser,
  script: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(script);
  return { page, close: () => context.close() };
}

const mark = async (page: Page, name: string): Promise<number> =>
  Number(await (await page.waitForFunction(`window.${name}`, null, { timeout: timeoutMs })).jsonValue());

const cleanups: (() => Promise<void>)[] = [];
mkdirSync(resultsDir, { recursive: true });
try {
  const stack = await startStack({
    emulator: { port: await freePort() },
    server: { port: await freePort(), output: { file: path.join(resultsDir, 'phone-web-server.log') } },
    web: { kind: 'export', port: await freePort(), outDir: path.join(mobileDir, 'dist-bench') },
    isolated: true,
  });
  cleanups.push(() => stack.stop());
  const blankDir = exportBlankApp(
    localAppEnv({ serverUrl: stack.serverUrl, emulatorHost: stack.emulatorHost }),
  );
  await precompress(blankDir);
  const blank = await startStaticServer({ root: blankDir, port: await freePort() });
  cleanups.push(() => blank.close());

  const credentials = { email: `phone-web-${Date.now()}@example.com`, password: `pw-${Date.now()}` };
  const account = await signUpAccount(stack.emulatorHost, { ...credentials, displayName: 'Bench User' });
  const today = (await (
    await fetch(`${stack.serverUrl}/today-section`, {
      headers: { authorization: `Bearer ${account.idToken}` },
    })
  ).json()) as { data: TodayList };
  const first = today.data.contents[0];
  const pictureUrl = first?.resource?.thumbnail;
  if (!first || !pictureUrl) throw new Error("Today's first item has no picture to wait for");
  // The file's name without its ending: the app may ask for it in another size or format.
  const picture = path.posix.basename(new URL(pictureUrl).pathname).replace(/\.[a-z0-9]+$/i, '');
  const script = probe(first.title ?? '', picture);

  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: chromiumArgs });
  cleanups.push(() => browser.close());
  const times = {
    signIn: [] as number[],
    blank: [] as number[],
    firstItem: [] as number[],
    firstPicture: [] as number[],
  };
  // One warm-up of each, then the two apps in turn.
  for (let run = 0; run <= repeats; run += 1) {
    const app = await slowPage(browser, script);
    try {
      await app.page.goto(stack.webUrl ?? '');
      const signIn = await mark(app.page, '__signIn');
      await app.page
        .getByPlaceholder('Email', { exact: true })
        .pressSequentially(credentials.email, { delay: keyDelayMs });
      await app.page
        .getByPlaceholder('Password', { exact: true })
        .pressSequentially(credentials.password, { delay: keyDelayMs });
      await app.page.getByRole('button', { name: 'Sign In', exact: true }).click();
      const pressed = await mark(app.page, '__pressed');
      const firstItem = await mark(app.page, '__firstItem');
      const firstPicture = await mark(app.page, '__firstPicture');
      if (run > 0) {
        times.signIn.push(signIn);
        times.firstItem.push(firstItem - pressed);
        times.firstPicture.push(firstPicture - pressed);
      }
    } finally {
      await app.close();
    }
    const other = await slowPage(browser, script);
    try {
      await other.page.goto(blank.url);
      const firstScreen = await mark(other.page, '__signIn');
      if (run > 0) times.blank.push(firstScreen);
    } finally {
      await other.close();
    }
    console.log(`run ${run}${run === 0 ? ' (warm-up)' : ''} done`);
  }

  const blankFirstScreen = spread(times.blank);
  const result: PhoneWebResult = {
    network,
    cpuSlowdown,
    keyDelayMs,
    signInScreen: spread(times.signIn),
    blankFirstScreen,
    firstItem: spread(times.firstItem),
    firstPicture: spread(times.firstPicture),
    ratios: {
      signInScreen: ratio(spread(times.signIn), blankFirstScreen),
      firstItem: ratio(spread(times.firstItem), blankFirstScreen),
      firstPicture: ratio(spread(times.firstPicture), blankFirstScreen),
    },
  };
  console.log(`blank app's first screen   ${shown(result.blankFirstScreen, 0)} ms`);
  console.log(
    `sign-in screen             ${shown(result.signInScreen, 0)} ms  ${shown(result.ratios.signInScreen, 2)}×`,
  );
  console.log(
    `Sign In → first item       ${shown(result.firstItem, 0)} ms  ${shown(result.ratios.firstItem, 2)}×`,
  );
  console.log(
    `Sign In → first picture    ${shown(result.firstPicture, 0)} ms  ${shown(result.ratios.firstPicture, 2)}×`,
  );
  writeFileSync(path.join(resultsDir, 'phoneWeb.json'), `${JSON.stringify(result, null, 2)}\n`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
}
