// The browser app as an installable web app: its manifest and icons, Chromium's own installability
// check, the service worker, compressed and lastingly cached files, a reload with the network off
// that still opens the app and plays a downloaded item, and a new version that waits to be asked.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, phoneViewport, useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import { downloadFromQuickCalm, downloadItem, shownButton, shownText } from '../lib/downloads.ts';
import { mediaSource, waitForPlayback } from '../lib/player.ts';
import { newSignedInUser, openSignIn, selectedTab } from '../lib/session.ts';
import { freePort } from '../../scripts/lib/ports.ts';
import { startStaticServer } from '../../scripts/lib/staticServer.ts';

const browser = useBrowser();

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Resolves once a service worker controls the page and has finished keeping the app's files. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
    },
    null,
    { timeout: 60_000 },
  );
}

test('the manifest names the app, its colours and icons', (t) =>
  browser.withPage(t, async ({ page }) => {
    await page.goto('/');
    await openSignIn(page);
    const head = await page.evaluate(() => ({
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '',
      themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? '',
      description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content ?? '',
      touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href ?? '',
    }));
    assert.match(head.themeColor, /^#[0-9a-f]{6}$/i);
    assert.ok(head.description.length > 50, 'the page describes itself');

    const response = await page.request.get(head.manifest);
    assert.equal(response.status(), 200);
    assert.match(response.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
    assert.equal(manifest.name, 'Velmora');
    assert.equal(manifest.short_name, 'Velmora');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.theme_color, head.themeColor);
    assert.match(String(manifest.background_color), /^#[0-9a-f]{6}$/i);

    // Every icon is there at its stated size, in both purposes at 192 and 512 px.
    const icons = [
      ...manifest.icons,
      { src: new URL(head.touchIcon).pathname, sizes: '180x180', type: 'image/png' },
    ];
    for (const icon of icons) {
      const file = await page.request.get(icon.src);
      assert.equal(file.status(), 200, icon.src);
      const { width, height } = pngSize(await file.body());
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
    const offered = manifest.icons.map((icon) => `${icon.purpose ?? 'any'} ${icon.sizes}`).sort();
    assert.deepEqual(offered, ['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
  }));

test('Chromium finds the app installable', async () => {
  // An incognito window never installs anything, and every new Playwright context is one.
  const profile = mkdtempSync(path.join(tmpdir(), 'velmora-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: e2eEnv().chromiumPath,
    headless: true,
    args: chromiumArgs,
    viewport: phoneViewport,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(e2eEnv().webUrl);
    await openSignIn(page);
    await waitForOfflineCopy(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    assert.deepEqual(installabilityErrors, []);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('scripts, styles and fonts arrive compressed; hashed files are cached for good, the page and worker never', (t) =>
  browser.withPage(t, async ({ page }) => {
    const answers: { url: string; type: string; encoding: string; cache: string }[] = [];
    page.on('response', (response) => {
      const headers = response.headers();
      answers.push({
        url: new URL(response.url()).pathname,
        type: response.request().resourceType(),
        encoding: headers['content-encoding'] ?? '',
        cache: headers['cache-control'] ?? '',
      });
    });
    await page.goto('/');
    await openSignIn(page);
    await waitForOfflineCopy(page);
    const own = answers.filter((a) => !a.url.startsWith('/media/'));
    const scripts = own.filter((a) => a.url.endsWith('.js') && a.url.startsWith('/_expo/'));
    assert.ok(scripts.length >= 3, `scripts loaded: ${scripts.map((s) => s.url).join(', ')}`);
    for (const a of [...scripts, ...own.filter((a) => /\.(ttf|html)$/.test(a.url) || a.url === '/')]) {
      assert.match(a.encoding, /^(br|gzip)$/, `${a.url} arrives compressed`);
    }
    for (const a of own.filter((a) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/.test(a.url))) {
      assert.equal(a.cache, 'public, max-age=31536000, immutable', a.url);
    }
    for (const path of ['/', '/sw.js', '/manifest.webmanifest']) {
      const res = await fetch(`${e2eEnv().webUrl}${path}`, { headers: { 'accept-encoding': 'br' } });
      assert.equal(res.headers.get('cache-control'), 'no-cache', path);
    }
  }));

test('after one visit a reload with the network off opens the app and plays a downloaded item', (t) =>
  browser.withPage(t, async ({ page, context }) => {
    await newSignedInUser(page, 'offline');
    await downloadFromQuickCalm(page);
    await waitForOfflineCopy(page);

    // Screens that read the server report that they could not; those notices are put away here.
    const notice = page.getByRole('alertdialog');
    await page.addLocatorHandler(notice, () => notice.getByRole('button', { name: 'OK' }).click());
    await context.setOffline(true);
    await page.reload();
    // Still signed in, from what the browser kept; the screens that need the server say so.
    await selectedTab(page, 'Explore').waitFor({ timeout: 30_000 });
    await shownButton(page, 'Downloads').click();
    await shownText(page, 'My Contents').waitFor();
    await shownText(page, downloadItem.title).waitFor();
    await shownButton(page, /^Play\b/).click();
    await waitForPlayback(page, 0.3);
    assert.match(await mediaSource(page), /^blob:/);
  }));

test('a new version waits until the person chooses to reload, then takes over', async (t) => {
  // A copy of the export on a server of its own, so its worker can change under a running page.
  const copy = mkdtempSync(path.join(tmpdir(), 'velmora-update-'));
  cpSync(e2eEnv().webDir, copy, { recursive: true });
  const site = await startStaticServer({ root: copy, port: await freePort() });
  try {
    await browser.withPage(t, async ({ page }) => {
      await page.goto(site.url);
      await openSignIn(page);
      await waitForOfflineCopy(page);

      // The next build: its worker differs (as Workbox's list of files would), with its copies.
      const worker = path.join(copy, 'sw.js');
      const next = Buffer.from(`${readFileSync(worker, 'utf8')}\n// the next build\n`);
      writeFileSync(worker, next);
      writeFileSync(`${worker}.br`, brotliCompressSync(next));
      writeFileSync(`${worker}.gz`, gzipSync(next));
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });

      const offer = page.getByRole('alertdialog');
      await offer
        .getByText('A new version of Velmora is ready. Reload to use it.', { exact: true })
        .waitFor();
      // Until then the page keeps running on the version it started with.
      assert.equal(
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? 'none';
        }),
        'installed',
      );
      const reloaded = page.waitForEvent('load');
      await offer.getByRole('button', { name: 'Reload', exact: true }).click();
      await reloaded;
      await openSignIn(page);
      // The waiting worker took over: none waits any longer, and it controls the reloaded page.
      await page.waitForFunction(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return (
          registration !== undefined &&
          registration.waiting === null &&
          registration.active?.state === 'activated' &&
          navigator.serviceWorker.controller !== null
        );
      });
    });
  } finally {
    await site.close();
    rmSync(copy, { recursive: true, force: true });
  }
});
