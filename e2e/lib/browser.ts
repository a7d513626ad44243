// One headless Chromium per test file, a fresh context (no cookies, storage or service worker
// left over) per test, and a screenshot plus the page's console when a test fails.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, type TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { e2eEnv } from './env.ts';

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium's sandbox cannot start as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** A phone-sized window: the app is laid out for phones. */
export const phoneViewport = { width: 412, height: 915 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: e2eEnv().chromiumPath, headless: true, args: chromiumArgs });
}

export interface PageRun {
  page: Page;
  context: BrowserContext;
  /** Uncaught exceptions the page threw so far. */
  pageErrors: Error[];
}

function artifactName(testName: string): string {
  const file = path.basename(process.argv[1] ?? 'test', '.test.ts');
  const slug = testName
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
  return `${file}--${slug}`;
}

async function saveArtifacts(run: PageRun, consoleLines: string[], testName: string): Promise<void> {
  const { artifactsDir } = e2eEnv();
  mkdirSync(artifactsDir, { recursive: true });
  const base = path.join(artifactsDir, artifactName(testName));
  await run.page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
  writeFileSync(`${base}.log`, `${consoleLines.join('\n')}\n`);
  console.error(`saved ${base}.png and ${base}.log`);
}

/**
 * Call once at the top of a test file; then `withPage(t, async ({ page }) => ...)` in each test.
 */
export function useBrowser(): {
  withPage: (t: TestContext, body: (run: PageRun) => Promise<void>) => Promise<void>;
} {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return {
    async withPage(t, body) {
      if (!browser)
        throw new Error('the browser is not running: call useBrowser() at the top level of the test file');
      const context = await browser.newContext({ baseURL: e2eEnv().webUrl, viewport: phoneViewport });
      const page = await context.newPage();
      const run: PageRun = { page, context, pageErrors: [] };
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => {
        run.pageErrors.push(error);
        consoleLines.push(`[pageerror] ${error.stack ?? error.message}`);
      });
      try {
        await body(run);
      } catch (error) {
        await saveArtifacts(run, consoleLines, t.name);
        throw error;
      } finally {
        await context.close();
      }
    },
  };
}
