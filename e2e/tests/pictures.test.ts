// Catalogue pictures in the browser: each is asked for in the size and shape of its slot, arrives
// as WebP, and pictures below the fold wait until they are scrolled near.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useBrowser } from '../lib/browser.ts';
import { newSignedInUser } from '../lib/session.ts';

const browser = useBrowser();
const windowHeight = 360;
// The app starts a picture this far outside the window; beyond it (and a little more) none is fetched.
const nearMargin = 300;

interface ShownPicture {
  top: number;
  width: number;
  height: number;
  src: string;
  naturalWidth: number;
  naturalHeight: number;
}

test('Today asks for each picture in its slot’s size as WebP, and the ones below the fold only once scrolled near', (t) =>
  browser.withPage(t, async ({ page }) => {
    // A short window: the last card of the day lies well below the fold.
    await page.setViewportSize({ width: 412, height: windowHeight });
    const answers = new Map<string, string>();
    page.on('response', (response) => {
      if (response.url().includes('/media/images/'))
        answers.set(response.url(), response.headers()['content-type'] ?? '');
    });
    await newSignedInUser(page, 'pictures');
    const pictures = page.getByTestId('card-picture').filter({ visible: true });
    await pictures.first().locator('img').waitFor();

    const shown = () =>
      pictures.evaluateAll((elements) =>
        elements.map((element) => {
          const rect = element.getBoundingClientRect();
          const img = element.querySelector('img');
          return {
            top: rect.top,
            width: rect.width,
            height: rect.height,
            src: img?.currentSrc ?? '',
            naturalWidth: img?.naturalWidth ?? 0,
            naturalHeight: img?.naturalHeight ?? 0,
          } satisfies ShownPicture;
        }),
      );
    const scale = await page.evaluate(() => window.devicePixelRatio);
    const check = (picture: ShownPicture) => {
      const { searchParams } = new URL(picture.src);
      assert.equal(Number(searchParams.get('w')), Math.ceil(picture.width * scale), picture.src);
      assert.equal(Number(searchParams.get('h')), Math.ceil(picture.height * scale), picture.src);
      assert.equal(answers.get(picture.src), 'image/webp', picture.src);
      // The picture has the slot's shape, so the browser scales it without distortion.
      assert.ok(
        Math.abs(picture.naturalWidth / picture.naturalHeight - picture.width / picture.height) < 0.01,
        `${picture.src}: ${picture.naturalWidth}×${picture.naturalHeight} in ${picture.width}×${picture.height}`,
      );
    };

    await page.waitForFunction(
      () => document.querySelector('[data-testid="card-picture"] img') !== null,
      null,
      { timeout: 20_000 },
    );
    const before = await shown();
    assert.ok(before.length >= 4, `${before.length} cards`);
    const far = before.filter((p) => p.top > windowHeight + nearMargin + 40);
    assert.ok(far.length > 0, 'a card lies far below the fold');
    for (const picture of far)
      assert.equal(picture.src, '', 'a picture far below the fold is not fetched yet');
    for (const picture of before.filter((p) => p.src)) check(picture);

    await pictures.last().scrollIntoViewIfNeeded();
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="card-picture"]')).every(
          (e) => e.getClientRects().length === 0 || (e.querySelector('img')?.naturalWidth ?? 0) > 0,
        ),
      null,
      { timeout: 20_000 },
    );
    for (const picture of await shown()) check(picture);
  }));
