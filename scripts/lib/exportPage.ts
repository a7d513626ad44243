// Opens the built browser export the way a visitor would, for reading a screen the app draws:
// served by the project's static server on a free port, in Chromium at a phone's size, with no
// service worker and nothing fetched from another origin unless the caller answers it.
import { existsSync } from 'node:fs';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { freePort } from './ports.js';
import { startStaticServer } from './staticServer.js';

export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** Whether this machine can open the export; the first HTML then draws no screen ahead of the app. */
export function canOpenExport(): boolean {
  if (existsSync(chromiumPath)) return true;
  console.log(`No Chromium at ${chromiumPath}: the web app's first HTML shows the splash, not a drawn screen.`);
  return false;
}

/**
 * Runs `read` on the export in `exportDir` once opened; `prepare` may set up the context first
 * (storage, answers for requests to other origins, which are otherwise refused).
 */
export async function readExportPage<T>(
  exportDir: string,
  prepare: (context: BrowserContext) => Promise<void>,
  read: (page: Page) => Promise<T>,
): Promise<T> {
  const site = await startStaticServer({ root: exportDir, port: await freePort() });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      serviceWorkers: 'block',
    });
    await context.route('**/*', (route) =>
      route.request().url().startsWith(site.url) ? route.continue() : route.abort(),
    );
    await prepare(context);
    const page = await context.newPage();
    await page.goto(site.url);
    return await read(page);
  } finally {
    await browser.close();
    await site.close();
  }
}
