/*
 * Checks the font sizes at the edges of the shrink steps, for missing text and for emoji.
 */
import { getDynamicFontSize, subTitleFontSize, titleFontSize } from './getDynamicFontSize';

const text = (length: number) => 'x'.repeat(length);

describe('getDynamicFontSize', () => {
  it.each([
    [0, 18],
    [30, 18],
    [34, 18],
    [35, 17],
    [39, 17],
    [40, 16],
    [45, 15],
    [49, 15],
    [50, 14],
    [80, 14],
  ])('a title of %p units is drawn at %p', (length, size) => {
    // One point goes per five full units past 30: 35 units give 18 - 1 = 17.
    expect(titleFontSize(text(length))).toBe(size);
  });

  it.each([
    [50, 14],
    [54, 14],
    [55, 13],
    [59, 13],
    [60, 12],
    [200, 12],
  ])('a subtitle of %p units is drawn at %p', (length, size) => {
    expect(subTitleFontSize(text(length))).toBe(size);
  });

  it('a missing text takes the base size', () => {
    expect(subTitleFontSize(undefined)).toBe(14);
    expect(getDynamicFontSize(undefined, 20, 1, 5)).toBe(20);
  });

  it('counts UTF-16 code units, so an emoji counts twice', () => {
    // 18 emoji are 36 units, so 18 - floor(6 / 5) = 17; counted as 18 characters they would stay
    // at 18.
    expect(titleFontSize('🌿'.repeat(18))).toBe(17);
  });
});
