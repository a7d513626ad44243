import type { Adjustment } from '../../platform/adjustable';

export const DEFAULT_FONT_SIZE = 16;
export const MIN_FONT_SIZE = 12;
export const MAX_FONT_SIZE = 30;

/** The slider moves in fractions; the text shows the whole number nearest to it. */
export const fontSizeText = (size: number): string => `Font Size: ${Math.round(size)}`;

/** A key or a screen reader's swipe moves the size by whole points, within the range. */
export function steppedFontSize(size: number, adjustment: Adjustment): number {
  if (adjustment === 'first') return MIN_FONT_SIZE;
  if (adjustment === 'last') return MAX_FONT_SIZE;
  const next = Math.round(size) + (adjustment === 'increment' ? 1 : -1);
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, next));
}
