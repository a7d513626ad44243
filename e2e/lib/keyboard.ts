// Working the app with the keyboard alone: Tab to a control, and what the focus shows.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

const isFocused = (target: Locator): Promise<boolean> =>
  target
    .evaluate((element) => element === document.activeElement, undefined, { timeout: 2000 })
    .catch(() => false);

/** Presses Tab (or Shift+Tab) until the target has the focus; fails if it never gets it. */
export async function tabTo(
  page: Page,
  target: Locator,
  { backwards = false, limit = 80 } = {},
): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`${limit} presses of ${backwards ? 'Shift+Tab' : 'Tab'} never reached ${String(target)}`);
}

/** Asserts the target has the focus, with a focus ring on show. */
export async function assertFocused(target: Locator): Promise<void> {
  const state = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    const ring =
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    const active = document.activeElement as HTMLElement | null;
    return {
      focused: element === active,
      ring: element.matches(':focus-visible') && ring,
      instead: active === document.body ? 'the page body' : (active?.outerHTML.slice(0, 160) ?? 'nothing'),
    };
  });
  assert.ok(state.focused, `${String(target)} has the focus; it is on ${state.instead}`);
  assert.ok(state.ring, `${String(target)} shows a focus ring`);
}
