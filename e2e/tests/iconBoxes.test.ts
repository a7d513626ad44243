// Icons come in a download of their own, after the text: until they are in, each icon's place is
// kept at the size its glyph takes, so nothing around it moves when they arrive.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useBrowser } from '../lib/browser.ts';
import { holdBack } from '../lib/firstHtml.ts';

const browser = useBrowser();

test("an icon's place is the size of its glyph before the icons have arrived and after", (t) =>
  browser.withPage(t, async ({ page }) => {
    const release = await holdBack(page, '**/_expo/static/js/web/iconSet-*.js');
    await page.goto('/');
    await page.locator('#drawn-sign-in').waitFor({ state: 'detached' });
    const icon = page.getByRole('button', { name: 'Show password' }).locator('> *').first();
    const before = await icon.boundingBox();
    assert.equal(await icon.textContent(), '', 'the glyph is not drawn yet');

    release();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Show password"] > *')?.textContent !== '',
    );
    await page.evaluate(() => document.fonts.ready);
    const after = await icon.boundingBox();
    assert.ok(before && after);
    for (const side of ['x', 'y', 'width', 'height'] as const)
      assert.ok(
        Math.abs(before[side] - after[side]) < 0.5,
        `${side}: ${before[side]} before, ${after[side]} after`,
      );
  }));
