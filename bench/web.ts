// `npm run web -w bench`: the browser app beside a blank Expo app with the same navigation, store
// and Firebase Auth, both built here: entry bundle and all JavaScript gzipped, and the time from
// navigation to the sign-in screen's first text in Chromium.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { mobileDir } from '../scripts/lib/paths.ts';
import { freePort } from '../scripts/lib/ports.ts';
import { startStaticServer } from '../scripts/lib/staticServer.ts';
import { ensureWebExport, localAppEnv } from '../scripts/lib/webExport.ts';
import { exportBlankApp } from './blankApp.ts';
import { ratio, repeats, shown, spread, type Spread } from './stats.ts';

/**
 * Both apps are exported first, then each is served by its own static server, timed in Chromium,
 * and measured for gzipped size from the same export directories. The steps at the bottom run
 * strictly in sequence: the exports must exist before the servers start, and the servers must stay
 * up until the last page load is over. App and blank travel as a pair through every step, and each
 * ratio is app over blank, so a figure above 1 means the app is larger or slower. The result goes
 * to the console and to web.json.
 */
const benchDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(benchDir, 'results');
// Nothing is signed in to: the addresses only have to be well-formed.
const env = localAppEnv({ serverUrl: 'http://127.0.0.1:9', emulatorHost: '127.0.0.1:9' });

/**
 * Walks the tree depth first and returns paths that begin with `dir`. The name must end in `.js`,
 * so a source map such as `a.js.map` is left out.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const child = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(child);
    return entry.name.endsWith('.js') ? [child] : [];
  });
}

/**
 * Compressed length in bytes. Each file is compressed on its own, so a sum of these stands for
 * separate downloads, not for one archive.
 */
const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * Sizes are in bytes, and `jsFiles` is a count of files.
 */
interface Sizes {
  entryGzip: number;
  allJsGzip: number;
  jsFiles: number;
}

/**
 * The entry files are those index.html loads by script tag; the total covers every `.js` file
 * under `dist`, including chunks the page would load later or not at all.
 */
function sizesOf(dist: string): Sizes {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Only a double-quoted `src` ending in `.js` matches. For example `/js/entry%20a.js` is decoded,
  // loses its leading slash and is read from `js/entry a.js` under `dist`.
  const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) =>
    path.join(dist, decodeURI(m[1] ?? '').replace(/^\//, '')),
  );
  const all = jsFiles(dist);
  return {
    entryGzip: entries.reduce((sum, file) => sum + gzipped(file), 0),
    allJsGzip: all.reduce((sum, file) => sum + gzipped(file), 0),
    jsFiles: all.length,
  };
}

// Set before any page script runs: notes the moment a heading reading "Sign In" first shows.
const firstTextProbe = `
  new MutationObserver((_records, observer) => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (h) => h.textContent === 'Sign In' && h.getClientRects().length > 0,
    );
    if (heading) {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function firstTextTimes(
  urls: Record<'app' | 'blank', string>,
): Promise<Record<'app' | 'blank', number[]>> {
  // Chromium refuses to start as root with its sandbox on, hence the extra flag for uid 0.
  // `getuid` does not exist on Windows, so the call is optional.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const times: Record<'app' | 'blank', number[]> = { app: [], blank: [] };
  try {
    // One warm-up each, then the two apps in turn, so drift on the machine touches both alike.
    for (let run = 0; run <= repeats; run += 1) {
      for (const which of ['app', 'blank'] as const) {
        // A new context starts with an empty cache and storage, so no load profits from the one
        // before.
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        // Must come before `goto`: an init script applies only to navigations that start after it
        // is added.
        await page.addInitScript(firstTextProbe);
        await page.goto(urls[which]);
        // Resolves once the probe has stored a time, which is non-zero and so truthy. If no
        // heading shows within 60 s it rejects, and the whole run ends.
        const at = await page.waitForFunction('window.__firstText', null, { timeout: 60_000 });
        // Run 0 is the warm-up and is dropped: with `repeats` at 5 the loop makes six loads per
        // app and keeps five.
        if (run > 0) times[which].push(Number(await at.jsonValue()));
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}

export interface WebResult {
  app: Sizes;
  blank: Sizes;
  entryRatio: number;
  allJsRatio: number;
  /**
   * All of the app's JavaScript against the blank app's entry files alone, a stricter comparison
   * than `allJsRatio`.
   */
  allJsToBlankEntry: number;
  firstTextMs: { app: Spread; blank: Spread; ratio: Spread };
}

const app = (await ensureWebExport({ outDir: path.join(mobileDir, 'dist'), env })).dir;
const blank = exportBlankApp(env);
/**
 * `Promise.all` keeps the order of its input, so index 0 is the app and index 1 the blank one.
 */
const servers = await Promise.all(
  [app, blank].map(async (root) => startStaticServer({ root, port: await freePort() })),
);
try {
  const times = await firstTextTimes({ app: servers[0]!.url, blank: servers[1]!.url });
  const appSizes = sizesOf(app);
  const blankSizes = sizesOf(blank);
  // The time ratio takes the widest bounds: app 300 ms (280–330) over blank 200 ms (190–220) gives
  // 1.50, from 280/220 = 1.27 to 330/190 = 1.74.
  const result: WebResult = {
    app: appSizes,
    blank: blankSizes,
    entryRatio: appSizes.entryGzip / blankSizes.entryGzip,
    allJsRatio: appSizes.allJsGzip / blankSizes.allJsGzip,
    allJsToBlankEntry: appSizes.allJsGzip / blankSizes.entryGzip,
    firstTextMs: {
      app: spread(times.app),
      blank: spread(times.blank),
      ratio: ratio(spread(times.app), spread(times.blank)),
    },
  };
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `entry gzip   app ${kib(appSizes.entryGzip)}  blank ${kib(blankSizes.entryGzip)}  ${result.entryRatio.toFixed(2)}×`,
  );
  console.log(
    `all JS gzip  app ${kib(appSizes.allJsGzip)} (${appSizes.jsFiles} files)  blank ${kib(blankSizes.allJsGzip)}  ${result.allJsRatio.toFixed(2)}×`,
  );
  console.log(
    `first text   app ${shown(result.firstTextMs.app)} ms  blank ${shown(result.firstTextMs.blank)} ms  ${shown(result.firstTextMs.ratio, 2)}×`,
  );
  // Reached only after both apps are measured, so a failed run leaves an earlier web.json as it
  // was.
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(path.join(resultsDir, 'web.json'), `${JSON.stringify(result, null, 2)}\n`);
} finally {
  await Promise.all(servers.map((s) => s.close()));
}
