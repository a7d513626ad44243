// `npm run lighthouse -w bench`: Lighthouse (mobile preset, simulated slow 4G and a slow phone
// CPU, cold HTTP cache) on the sign-in page and on Today signed in, and the bytes the browser
// fetches to show sign-in beside the blank Expo app served the same way (same static server,
// compressed copies made the same way).
// BENCH_ONLY=today measures only Today signed in, BENCH_ONLY=sign-in only the sign-in page and its
// bytes; such a partial run writes results/lighthouse-only-<page>.json, never the whole figures.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { chromiumArgs, phoneViewport } from '../e2e/lib/browser.ts';
import { signInThroughUi, signInHeading } from '../e2e/lib/session.ts';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { mobileDir } from '../scripts/lib/paths.ts';
import { claimPort, freePort } from '../scripts/lib/ports.ts';
import { precompress } from '../scripts/lib/precompress.ts';
import { startStack } from '../scripts/lib/stack.ts';
import { startStaticServer } from '../scripts/lib/staticServer.ts';
import { localAppEnv } from '../scripts/lib/webExport.ts';
import { exportBlankApp } from './blankApp.ts';
import { repeats, shown, spread, type Spread } from './stats.ts';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(benchDir, 'results');
/**
 * The same browser binary serves both halves: Playwright launches it for the byte counts and
 * chrome-launcher for the Lighthouse runs.
 */
const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof categories)[number];
/**
 * Scores are whole numbers from 0 to 100. These targets are only copied into the results file; a
 * score below one does not stop the run.
 */
const targets: Record<Category, number> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
};

/**
 * One page's figures over all its runs, as `summarise` builds them from the single `Run` records.
 */
interface PageFigures {
  scores: Record<Category, Spread>;
  lcpMs: Spread;
  tbtMs: Spread;
  totalKiB: Spread;
  /** Audits below full marks in any run, with how many runs they missed in. */
  missed: Record<string, number>;
}

export interface LighthouseResult {
  lighthouseVersion: string;
  runs: number;
  targets: Record<Category, number>;
  signIn: PageFigures;
  today: PageFigures;
  signInBytes: { app: Spread; blank: Spread; ratio: number };
}

const only = process.env.BENCH_ONLY ?? '';
if (only && only !== 'today' && only !== 'sign-in') throw new Error('BENCH_ONLY is "today" or "sign-in"');
/**
 * Each flag excludes only the other page's name, so with BENCH_ONLY unset both are true, and with
 * "today" this one is false and the next true.
 */
const measuresSignIn = only !== 'today';
const measuresToday = only !== 'sign-in';

interface Run {
  scores: Record<Category, number>;
  lcpMs: number;
  tbtMs: number;
  totalBytes: number;
  missed: string[];
  version: string;
}

/**
 * One Lighthouse run in the Chrome listening on `port`, reduced to the figures kept. With
 * `keepStorage` true the caller must empty the caches before each call, or a later run would be
 * measured warm.
 */
async function runLighthouse(url: string, port: number, keepStorage: boolean, reportName: string): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...categories],
    // Lighthouse clears the HTTP cache and the site's storage itself, unless the caller keeps the
    // storage (a signed-in run) and clears the rest.
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  // The last run's whole report, for reading where the time went (critical chains, main-thread work).
  writeFileSync(path.join(resultsDir, `lighthouse-${reportName}.json`), JSON.stringify(lhr));
  // Checked after the report is written, so a run that failed inside Lighthouse still leaves its
  // report on disk to read.
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  // Lighthouse scores run from 0 to 1: 0.956 becomes 96. A category with no score counts as 0
  // instead of dropping out of the spread.
  const scores = Object.fromEntries(
    categories.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
  ) as Record<Category, number>;
  // Audits of weight 0 do not move a category's score and a null score means there was nothing to
  // grade, so neither counts as missed. The category prefix keeps an audit that belongs to two
  // categories apart in the counts.
  const missed = categories.flatMap((c) =>
    (lhr.categories[c]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 1)
      .map((audit) => `${c}: ${audit!.id}`),
  );
  return {
    scores,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? 0,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? 0,
    totalBytes: lhr.audits['total-byte-weight']?.numericValue ?? 0,
    missed,
    version: lhr.lighthouseVersion,
  };
}

/**
 * Turns single runs into spreads. The missed ids of all runs are put in one list and tallied, so
 * an audit missed in three of five runs ends with 3, and one never missed has no key.
 */
function summarise(runs: Run[]): PageFigures {
  const missed: Record<string, number> = {};
  for (const id of runs.flatMap((r) => r.missed)) missed[id] = (missed[id] ?? 0) + 1;
  return {
    scores: Object.fromEntries(categories.map((c) => [c, spread(runs.map((r) => r.scores[c]))])) as Record<
      Category,
      Spread
    >,
    lcpMs: spread(runs.map((r) => r.lcpMs)),
    tbtMs: spread(runs.map((r) => r.tbtMs)),
    totalKiB: spread(runs.map((r) => r.totalBytes / 1024)),
    missed,
  };
}

/**
 * Bytes over the wire (headers included) of every request the page started before its sign-in
 * heading showed, in a fresh browser context each run.
 */
async function bytesToShowSignIn(browser: Browser, url: string): Promise<number> {
  // A new context starts with its own empty cache and storage, so nothing fetched in an earlier
  // run lowers this one's count.
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The network events are switched on and the listeners attached before `goto`, otherwise the
    // page's first requests would go uncounted.
    await cdp.send('Network.enable');
    const started = new Set<string>();
    const done = new Map<string, number>();
    let counting = true;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (counting) started.add(e.requestId);
    });
    // Endings are recorded for every request, also after counting stops; the sum later picks out
    // only the ids in `started`.
    cdp.on('Network.loadingFinished', (e) => done.set(e.requestId, e.encodedDataLength));
    // A failed request adds no bytes but has to be marked as ended, or the wait below would run
    // into its deadline.
    cdp.on('Network.loadingFailed', (e) => done.set(e.requestId, 0));
    await page.goto(url);
    await signInHeading(page).waitFor({ timeout: 60_000 });
    // No new request is counted from here, but those in flight are awaited for their full size. If
    // A (30 000 bytes) has ended and B (20 000) is still loading when the heading shows, the
    // result is 50 000, whatever C, started later, fetches.
    counting = false;
    await waitUntil(() => [...started].every((id) => done.has(id)));
    return [...started].reduce((sum, id) => sum + (done.get(id) ?? 0), 0);
  } finally {
    await context.close();
  }
}

/**
 * Polls until the condition holds, and throws after a minute. Yielding through `setImmediate` lets
 * the event loop deliver the browser's events that make the condition true; a plain loop would
 * block them.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('requests did not finish within a minute');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Empties the HTTP cache and the site's worker and its caches, keeping the signed-in session. */
async function coldCacheKeepingSession(cdp: CDPSession, origin: string): Promise<void> {
  await cdp.send('Network.clearBrowserCache');
  // Only these two kinds of storage are named, so local storage and IndexedDB, where a web session
  // can live, are left as they are.
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
}

/**
 * Each step adds its undoing as soon as it has started something, so a failure halfway still takes
 * down what is already running.
 */
const cleanups: (() => Promise<void>)[] = [];
mkdirSync(resultsDir, { recursive: true });
try {
  const claims = await Promise.all([claimPort(9499), claimPort(4500), claimPort(8591)]);
  const [emulatorPort, serverPort, webPort] = claims.map((claim) => claim.port) as [number, number, number];
  // The three port claims are held until the start has settled and are released whether it
  // succeeded or failed.
  const stack = await startStack({
    emulator: { port: emulatorPort },
    server: { port: serverPort, output: { file: path.join(resultsDir, 'lighthouse-server.log') } },
    web: { kind: 'export', port: webPort, outDir: path.join(mobileDir, 'dist-bench') },
    isolated: true,
  }).finally(() => claims.forEach((claim) => claim.release()));
  cleanups.push(() => stack.stop());
  const appUrl = stack.webUrl ?? '';

  // Partial because a run of one page leaves the other's fields unset; JSON leaves them out of the
  // file.
  const result: Partial<LighthouseResult> = { runs: repeats, targets };
  if (measuresSignIn) {
    const blankDir = exportBlankApp(
      localAppEnv({ serverUrl: stack.serverUrl, emulatorHost: stack.emulatorHost }),
    );
    await precompress(blankDir);
    const blankSite = await startStaticServer({ root: blankDir, port: await freePort() });
    cleanups.push(() => blankSite.close());
    const measuring = await chromium.launch({ executablePath: chromePath, headless: true, args: chromiumArgs });
    cleanups.push(() => measuring.close());
    const bytes = { app: [] as number[], blank: [] as number[] };
    for (let run = 0; run < repeats; run += 1) {
      bytes.app.push(await bytesToShowSignIn(measuring, appUrl));
      bytes.blank.push(await bytesToShowSignIn(measuring, blankSite.url));
    }
    // The spreads are in KiB, while the ratio divides the medians of the raw bytes: 300 000
    // against 200 000 gives 1.5.
    result.signInBytes = {
      app: spread(bytes.app.map((b) => b / 1024)),
      blank: spread(bytes.blank.map((b) => b / 1024)),
      ratio: spread(bytes.app).median / spread(bytes.blank).median,
    };
  }

  const profile = mkdtempSync(path.join(tmpdir(), 'velmora-lighthouse-'));
  const chrome: LaunchedChrome = await launch({
    chromePath,
    userDataDir: profile,
    chromeFlags: ['--headless=new', ...chromiumArgs],
  });
  // Chrome is stopped before its profile folder is removed, since it writes there while it runs.
  cleanups.push(async () => {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  });

  const runs: Run[] = [];
  if (measuresSignIn) {
    const signInRuns: Run[] = [];
    // Storage is not kept here, so each run starts signed out. These runs come before the sign-in
    // for Today, as their storage reset could end that session.
    for (let run = 0; run < repeats; run += 1) signInRuns.push(await runLighthouse(appUrl, chrome.port, false, 'sign-in'));
    result.signIn = summarise(signInRuns);
    runs.push(...signInRuns);
  }

  if (measuresToday) {
    // One user signed in through the app in the same browser profile; each run then starts from an
    // empty HTTP cache and no service worker, with the session kept.
    const credentials = { email: `lighthouse-${Date.now()}@example.com`, password: `pw-${Date.now()}` };
    // The account must exist in the emulator before the app's own form can sign in with it.
    await signUpAccount(stack.emulatorHost, { ...credentials, displayName: 'Bench User' });
    const driver = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    cleanups.push(() => driver.close());
    // The first context of a browser attached over CDP is its default one, which uses the launched
    // profile. Signing in there is what lets the Lighthouse runs in the same Chrome find the
    // session.
    const session = driver.contexts()[0] ?? (await driver.newContext());
    const page = await session.newPage();
    await page.goto(appUrl);
    await signInThroughUi(page, credentials);
    // Leaves the app, so that its page does not go on working beside the measured one. The tab
    // itself stays open because the CDP session below is bound to it.
    await page.goto('about:blank');
    const cdp = await session.newCDPSession(page);
    const todayRuns: Run[] = [];
    for (let run = 0; run < repeats; run += 1) {
      // Has to precede each run: the sign-in and every earlier run have loaded the app and may
      // have filled the caches again.
      await coldCacheKeepingSession(cdp, appUrl);
      todayRuns.push(await runLighthouse(appUrl, chrome.port, true, 'today'));
    }
    result.today = summarise(todayRuns);
    runs.push(...todayRuns);
  }
  // At least one page is measured in any mode, so the first run, whichever page it was, supplies
  // the version.
  result.lighthouseVersion = runs[0]?.version ?? '';

  for (const [name, figures] of [
    ['sign-in', result.signIn],
    ['Today signed in', result.today],
  ] as const) {
    // A page left out by BENCH_ONLY has no figures to print.
    if (!figures) continue;
    console.log(
      `${name.padEnd(16)} ${categories.map((c) => `${c} ${shown(figures.scores[c], 0)}`).join('  ')}  LCP ${shown(figures.lcpMs, 0)} ms  TBT ${shown(figures.tbtMs, 0)} ms  ${shown(figures.totalKiB, 0)} KiB`,
    );
    for (const [audit, count] of Object.entries(figures.missed))
      console.log(`  missed in ${count} runs: ${audit}`);
  }
  if (result.signInBytes)
    console.log(
      `bytes to show sign-in: app ${shown(result.signInBytes.app, 1)} KiB, blank app ${shown(result.signInBytes.blank, 1)} KiB, ${result.signInBytes.ratio.toFixed(2)}×`,
    );
  const resultsFile = only ? `lighthouse-only-${only}.json` : 'lighthouse.json';
  writeFileSync(path.join(resultsDir, resultsFile), `${JSON.stringify(result, null, 2)}\n`);
} finally {
  // Last started is stopped first, so the browsers close before the servers they load from. A
  // failing step is ignored so that the rest still run and an error from the benchmark itself is
  // not replaced.
  for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
}
