// `npm run lists -w bench`: the two long lists in Chromium on a phone-sized window. Nature Sounds
// after scrolling until 2 000 sounds are appended page by page, and a journal of 2 000 entries:
// the page's DOM nodes and the rows rendered, then the frame times (requestAnimationFrame deltas)
// while the list scrolls from top to bottom at a fixed speed, beside idle frames of the same page.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { openFromProfile } from '../e2e/lib/profileEntries.ts';
import { chromiumArgs, phoneViewport } from '../e2e/lib/browser.ts';
import { signInThroughUi, tab } from '../e2e/lib/session.ts';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { mobileDir } from '../scripts/lib/paths.ts';
import { claimPort } from '../scripts/lib/ports.ts';
import { startStack } from '../scripts/lib/stack.ts';
import { importInto, readSeed, scaled } from './catalogue.ts';
import { percentile, repeats, shown, spread, type Spread } from './stats.ts';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(benchDir, 'results');
const soundCount = 2_000;
const entryCount = 2_000;
/** The scroll programme: top to bottom, this far every frame (9 000 px/s at 60 frames a second). */
const scrollPxPerFrame = 150;
const idleFrames = 120;
const targets = { domNodes: 300, frameMs: 20 };

// Helpers installed in the page before its scripts run. A string, so that nothing the TypeScript
// compiler adds to functions travels into the page.
const pageHelpers = `
window.__lists = {
  list: null,
  // The list's scroll element: on the screen on show, the one with the most to scroll.
  findList() {
    let best = null;
    for (const el of document.querySelectorAll('*')) {
      if (el.getClientRects().length === 0 || !/auto|scroll/.test(getComputedStyle(el).overflowY)) continue;
      if (el.scrollHeight - el.clientHeight > 1 && (!best || el.scrollHeight > best.scrollHeight)) best = el;
    }
    this.list = best;
    return best !== null;
  },
  counts(rowLabel) {
    return {
      nodes: document.getElementsByTagName('*').length,
      listNodes: this.list.getElementsByTagName('*').length,
      rows: this.list.querySelectorAll('[aria-label="' + rowLabel + '"]').length,
    };
  },
  toEnd() {
    this.list.scrollTop = this.list.scrollHeight;
  },
  toTop() {
    this.list.scrollTop = 0;
  },
  hasText(text) {
    return [...this.list.querySelectorAll('div[dir="auto"]')].some((el) => el.textContent === text);
  },
  idle(frames) {
    return new Promise((resolve) => {
      const deltas = [];
      let last;
      const tick = (now) => {
        if (last !== undefined) deltas.push(now - last);
        last = now;
        if (deltas.length < frames) requestAnimationFrame(tick);
        else resolve(deltas);
      };
      requestAnimationFrame(tick);
    });
  },
  // From the top until the last row is drawn at the end, step pixels a frame (a list that has not
  // drawn its next rows yet holds the scroll at its current end); nodes and rows sampled every 20
  // frames.
  scrollThrough(step, rowLabel, lastText) {
    const list = this.list;
    list.scrollTop = 0;
    return new Promise((resolve) => {
      const deltas = [];
      let last;
      let maxNodes = 0;
      let maxListNodes = 0;
      let maxRows = 0;
      let frame = 0;
      const tick = (now) => {
        if (last !== undefined) deltas.push(now - last);
        last = now;
        if (frame % 20 === 0) {
          const c = this.counts(rowLabel);
          maxNodes = Math.max(maxNodes, c.nodes);
          maxListNodes = Math.max(maxListNodes, c.listNodes);
          maxRows = Math.max(maxRows, c.rows);
        }
        frame += 1;
        const atEnd = list.scrollTop >= list.scrollHeight - list.clientHeight - 1;
        if ((atEnd && this.hasText(lastText)) || frame > 50000) {
          resolve({ deltas, maxNodes, maxListNodes, maxRows, distance: list.scrollTop, complete: frame <= 50000 });
          return;
        }
        list.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(() => requestAnimationFrame(tick));
    });
  },
};
`;

interface Scrolled {
  deltas: number[];
  maxNodes: number;
  maxListNodes: number;
  maxRows: number;
  distance: number;
  complete: boolean;
}

interface Counts {
  nodes: number;
  listNodes: number;
  rows: number;
}

interface RunFigures extends Counts {
  maxNodes: number;
  maxListNodes: number;
  maxRows: number;
  frames: number;
  distancePx: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  slowShare: number;
  idleMedianMs: number;
  idleP95Ms: number;
  loadMs: number;
}

export interface ListFigures {
  items: number;
  /** The label of the control each row has once: counting it counts the rows rendered. */
  rowLabel: string;
  /** After the list is loaded: the whole page, the list's own elements, and the rows it holds. */
  domNodes: Spread;
  listDomNodes: Spread;
  rowsRendered: Spread;
  /** The most seen while scrolling through. */
  maxDomNodes: Spread;
  maxListDomNodes: Spread;
  maxRowsRendered: Spread;
  /** Frame times while scrolling, and idle frames of the same page just before (the anchor). */
  frameMs: { median: Spread; p95: Spread; max: Spread };
  /** The share of the frames while scrolling that took longer than the target. */
  slowFrameShare: Spread;
  idleFrameMs: { median: Spread; p95: Spread };
  framesPerRun: Spread;
  scrolledPx: Spread;
  /** From the screen's first row to the whole list shown: 100 appended pages, or one read. */
  loadMs: Spread;
}

export interface ListsResult {
  viewport: { width: number; height: number };
  scrollPxPerFrame: number;
  targets: typeof targets;
  sounds: ListFigures;
  journal: ListFigures;
}

const summary = (runs: RunFigures[], items: number, rowLabel: string): ListFigures => {
  const of = (pick: (run: RunFigures) => number) => spread(runs.map(pick));
  return {
    items,
    rowLabel,
    domNodes: of((r) => r.nodes),
    listDomNodes: of((r) => r.listNodes),
    rowsRendered: of((r) => r.rows),
    maxDomNodes: of((r) => r.maxNodes),
    maxListDomNodes: of((r) => r.maxListNodes),
    maxRowsRendered: of((r) => r.maxRows),
    frameMs: { median: of((r) => r.medianMs), p95: of((r) => r.p95Ms), max: of((r) => r.maxMs) },
    slowFrameShare: of((r) => r.slowShare),
    idleFrameMs: { median: of((r) => r.idleMedianMs), p95: of((r) => r.idleP95Ms) },
    framesPerRun: of((r) => r.frames),
    scrolledPx: of((r) => r.distancePx),
    loadMs: of((r) => r.loadMs),
  };
};

async function measureList(
  page: Page,
  { rowLabel, lastText, loadMs }: { rowLabel: string; lastText: string; loadMs: number },
): Promise<RunFigures> {
  // Half a second for the list to fill the screen it stopped on.
  await page.evaluate('window.__lists.idle(30)');
  const counts = (await page.evaluate(`window.__lists.counts(${JSON.stringify(rowLabel)})`)) as Counts;
  await page.evaluate('window.__lists.toTop()');
  const idle = ((await page.evaluate(`window.__lists.idle(${idleFrames})`)) as number[]).sort(
    (a, b) => a - b,
  );
  const scrolled = (await page.evaluate(
    `window.__lists.scrollThrough(${scrollPxPerFrame}, ${JSON.stringify(rowLabel)}, ${JSON.stringify(lastText)})`,
  )) as Scrolled;
  if (!scrolled.complete) throw new Error(`the list never showed its last row, ${lastText}`);
  const deltas = [...scrolled.deltas].sort((a, b) => a - b);
  return {
    ...counts,
    maxNodes: scrolled.maxNodes,
    maxListNodes: scrolled.maxListNodes,
    maxRows: scrolled.maxRows,
    frames: deltas.length,
    distancePx: scrolled.distance,
    medianMs: percentile(deltas, 0.5),
    p95Ms: percentile(deltas, 0.95),
    maxMs: deltas[deltas.length - 1] ?? 0,
    slowShare: deltas.filter((ms) => ms > targets.frameMs).length / deltas.length,
    idleMedianMs: percentile(idle, 0.5),
    idleP95Ms: percentile(idle, 0.95),
    loadMs,
  };
}

const waitForList = (page: Page) =>
  page.waitForFunction('window.__lists.findList()', null, { timeout: 60_000 });

/** Nature Sounds, scrolled to the end until every page is appended. */
async function soundsRun(page: Page, lastName: string): Promise<RunFigures> {
  let appended = 0;
  let pages = 0;
  page.on('response', (response) => {
    if (!response.url().includes('/explore/nature-sound/search')) return;
    void response
      .json()
      .then((body: { data?: { data?: unknown[] } }) => {
        appended += body.data?.data?.length ?? 0;
        pages += 1;
      })
      .catch(() => undefined);
  });
  await tab(page, 'Explore').click();
  await page.getByText('Explore Sounds', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('sound-card').filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await waitForList(page);
  const started = performance.now();
  // Each scroll to the end asks for the next page; one that brought nothing new is asked again.
  while (appended < soundCount) {
    const before = pages;
    const deadline = Date.now() + 30_000;
    while (pages === before && Date.now() < deadline) {
      await page.evaluate('window.__lists.toEnd()');
      await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve()))');
    }
    if (pages === before) throw new Error(`no page of sounds arrived after ${appended} sounds`);
  }
  // The last sound drawn at the end of the list: every page joined, in order.
  await page.waitForFunction(
    `(window.__lists.toEnd(), window.__lists.hasText(${JSON.stringify(lastName)}))`,
    null,
    { timeout: 60_000, polling: 100 },
  );
  const loadMs = performance.now() - started;
  if (appended !== soundCount) throw new Error(`${appended} sounds arrived, not ${soundCount}`);
  return measureList(page, { rowLabel: 'Add to playlist', lastText: lastName, loadMs });
}

/** The journal, read whole. */
async function journalRun(page: Page, newestTitle: string, oldestTitle: string): Promise<RunFigures> {
  const started = performance.now();
  await openFromProfile(page, 'Journaling');
  await page.getByText(newestTitle, { exact: true }).filter({ visible: true }).waitFor({ timeout: 60_000 });
  const loadMs = performance.now() - started;
  await waitForList(page);
  return measureList(page, { rowLabel: 'More options', lastText: oldestTitle, loadMs });
}

async function inFreshPage<T>(
  browser: Browser,
  webUrl: string,
  credentials: { email: string; password: string },
  body: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ baseURL: webUrl, viewport: phoneViewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(pageHelpers);
    await signInThroughUi(page, credentials);
    return await body(page);
  } finally {
    await context.close();
  }
}

async function postJournal(serverUrl: string, token: string, n: number): Promise<void> {
  // Entries of one to five sentences, some with tags, some without, as a journal has them.
  const sentences = 1 + (n % 5);
  const body = {
    title: `Evening ${n + 1}`,
    content: Array.from({ length: sentences }, (_, i) => `A quiet walk by the water, thought ${i + 1}.`).join(
      ' ',
    ),
    tags: ['calm', 'walk', 'sleep'].slice(0, n % 4),
  };
  const response = await fetch(`${serverUrl}/journal`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST /journal answered ${response.status}: ${await response.text()}`);
}

const cleanups: (() => Promise<void> | void)[] = [];
mkdirSync(resultsDir, { recursive: true });
try {
  const work = mkdtempSync(path.join(tmpdir(), 'velmora-lists-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const seed = readSeed();
  const sounds = scaled(seed, Math.ceil(soundCount / seed.natureSounds.length)).natureSounds.slice(
    0,
    soundCount,
  );
  const sqlitePath = path.join(work, 'velmora.db');
  const importEnv = { ...process.env };
  for (const name of ['DATABASE_URL', 'PUBLIC_URL', 'CORS_ORIGINS', 'SQLITE_PATH']) delete importEnv[name];
  importInto(
    { ...seed, natureSounds: sounds },
    { file: path.join(work, 'catalogue.json'), sqlitePath, env: importEnv },
  );

  // One user writes the whole journal: the per-user write limit would answer most of it with 429,
  // and a cap below the journal's length would refuse its end.
  process.env.WRITE_RATE_LIMIT = '1000000';
  process.env.READ_RATE_LIMIT = '1000000';
  process.env.JOURNAL_ENTRY_LIMIT = String(
    Math.max(entryCount, Number(process.env.JOURNAL_ENTRY_LIMIT) || 0),
  );
  process.env.LOG_LEVEL = 'warn';
  // Steady ports keep the export valid from one run to the next: the addresses are baked into it.
  const claims = await Promise.all([claimPort(9299), claimPort(4300), claimPort(8391)]);
  const [emulatorPort, serverPort, webPort] = claims.map((claim) => claim.port) as [number, number, number];
  const stack = await startStack({
    emulator: { port: emulatorPort },
    server: { port: serverPort, sqlitePath, output: { file: path.join(resultsDir, 'lists-server.log') } },
    web: { kind: 'export', port: webPort, outDir: path.join(mobileDir, 'dist-bench') },
    isolated: true,
  }).finally(() => claims.forEach((claim) => claim.release()));
  cleanups.push(() => stack.stop());

  const credentials = { email: 'bench-lists@example.com', password: 'bench-password-1' };
  const account = await signUpAccount(stack.emulatorHost, { ...credentials, displayName: 'Bench User' });
  for (let n = 0; n < entryCount; n += 1) await postJournal(stack.serverUrl, account.idToken, n);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: chromiumArgs,
  });
  cleanups.push(() => browser.close());
  const webUrl = stack.webUrl ?? '';
  const soundRuns: RunFigures[] = [];
  const journalRuns: RunFigures[] = [];
  const lastName = sounds[sounds.length - 1]?.name ?? '';
  const line = (name: string, r: RunFigures) =>
    console.log(
      `${name.padEnd(8)} nodes ${r.nodes} (max ${r.maxNodes}), list ${r.listNodes} (max ${r.maxListNodes})  ` +
        `rows ${r.rows} (max ${r.maxRows})  frames ${r.frames}: median ${r.medianMs.toFixed(1)} ` +
        `p95 ${r.p95Ms.toFixed(1)} max ${r.maxMs.toFixed(1)} ms, ${(100 * r.slowShare).toFixed(1)}% over ${targets.frameMs} ms  ` +
        `idle ${r.idleMedianMs.toFixed(1)} ms  load ${(r.loadMs / 1000).toFixed(1)} s`,
    );
  for (let run = 0; run < repeats; run += 1) {
    const sound = await inFreshPage(browser, webUrl, credentials, (page) => soundsRun(page, lastName));
    line('sounds', sound);
    soundRuns.push(sound);
    const journal = await inFreshPage(browser, webUrl, credentials, (page) =>
      journalRun(page, `Evening ${entryCount}`, 'Evening 1'),
    );
    line('journal', journal);
    journalRuns.push(journal);
  }

  const result: ListsResult = {
    viewport: phoneViewport,
    scrollPxPerFrame,
    targets,
    sounds: summary(soundRuns, soundCount, 'Add to playlist'),
    journal: summary(journalRuns, entryCount, 'More options'),
  };
  for (const [name, figures] of [
    ['sounds', result.sounds],
    ['journal', result.journal],
  ] as const) {
    console.log(
      `\n${name}: DOM nodes ${shown(figures.domNodes, 0)}, max while scrolling ${shown(figures.maxDomNodes, 0)}; ` +
        `the list's ${shown(figures.listDomNodes, 0)}, max ${shown(figures.maxListDomNodes, 0)}; ` +
        `rows ${shown(figures.rowsRendered, 0)}, max ${shown(figures.maxRowsRendered, 0)}\n` +
        `  frame ms median ${shown(figures.frameMs.median)}, p95 ${shown(figures.frameMs.p95)}, max ${shown(figures.frameMs.max)}; ` +
        `share over ${targets.frameMs} ms ${shown(figures.slowFrameShare, 3)}; idle median ${shown(figures.idleFrameMs.median)}`,
    );
  }
  writeFileSync(path.join(resultsDir, 'lists.json'), `${JSON.stringify(result, null, 2)}\n`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
