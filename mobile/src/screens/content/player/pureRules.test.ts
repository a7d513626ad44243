/*
 * Table tests for the player's pure functions: time text, progress percentage, orientation, the
 * watched threshold and seek targets. They need no rendering or mocks, and the rows concentrate on
 * the edges where clipping, rounding or missing data decides the result.
 */
import { formatTime } from './formatTime';
import { isLandscapeName, isWidePicture } from './orientationRules';
import { progressFill, seekTarget } from './progressFill';
import { isNewlyWatched } from './watchRule';

describe('formatTime', () => {
  // Fractions are cut off, not rounded, so 59.99 stays 0:59. For 3725, 62 whole minutes leave 5
  // seconds, giving 62:05.
  it.each([
    [undefined, '0:00'],
    [null, '0:00'],
    [0, '0:00'],
    [5.7, '0:05'],
    [9.7, '0:09'],
    [59.9, '0:59'],
    [59.99, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [600, '10:00'],
    [3605, '60:05'],
    [3725, '62:05'],
    [7200, '120:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('progressFill', () => {
  // A null or zero duration is replaced by 1 before dividing: 0.25 becomes 25 %, and 2 becomes 200
  // %, clipped to 100.
  it.each([
    ['half way', 30, 60, 50],
    ['at the end', 60, 60, 100],
    ['past the end, clipped', 75, 60, 100],
    ['a negative position, clipped', -3, 60, 0],
    ['no duration yet, at the start', 0, null, 0],
    ['no duration yet, position counts against 1', 0.25, null, 25],
    ['a zero duration counts as 1', 2, 0, 100],
  ])('%s', (_name, position, duration, percent) => {
    expect(progressFill(position, duration)).toBeCloseTo(percent);
  });
});

describe('orientation rules', () => {
  // The comparison is strict, so equal sides, including the 0 by 0 of audio, are not wide.
  it.each([
    [{ naturalWidth: 1920, naturalHeight: 1080 }, true],
    [{ naturalWidth: 1080, naturalHeight: 1920 }, false],
    [{ naturalWidth: 720, naturalHeight: 720 }, false],
    [{ naturalWidth: 0, naturalHeight: 0 }, false],
  ])('%j is wide: %p', (size, wide) => {
    expect(isWidePicture(size)).toBe(wide);
  });

  // A name without "LANDSCAPE", such as UNKNOWN, counts as not landscape.
  it.each([
    ['LANDSCAPE_LEFT', true],
    ['LANDSCAPE_RIGHT', true],
    ['PORTRAIT_UP', false],
    ['UNKNOWN', false],
  ])('%s is landscape: %p', (name, landscape) => {
    expect(isLandscapeName(name)).toBe(landscape);
  });
});

describe('watch rule', () => {
  // The rows can share one empty set because `isNewlyWatched` only reads it; adding the item is
  // left to the caller.
  const none = new Set<string>();
  // The threshold is inclusive: 90 / 100 meets 0.9, while 89.9 / 100 gives 0.899 and does not.
  it.each([
    ['at 90 %', { position: 90, duration: 100, item: 'a' }, none, true],
    ['just under 90 %', { position: 89.9, duration: 100, item: 'a' }, none, false],
    ['without a duration', { position: 90, duration: null, item: 'a' }, none, false],
    ['with a zero duration', { position: 90, duration: 0, item: 'a' }, none, false],
    ['without a current item', { position: 95, duration: 100, item: null }, none, false],
    ['already reported', { position: 95, duration: 100, item: 'a' }, new Set(['a']), false],
  ])('%s', (_name, progress, reported, expected) => {
    expect(isNewlyWatched(progress, reported)).toBe(expected);
  });
});

describe('seekTarget', () => {
  // `x` is clipped before scaling: 100 of 200 gives half of 60, and 260 counts as 200. A zero
  // width gives null instead of a division by zero.
  it.each([
    ['the middle of the bar', 100, 200, 60, 30],
    ['left of the bar', -10, 200, 60, 0],
    ['right of the bar', 260, 200, 60, 60],
    ['before the duration is known', 100, 200, null, null],
    ['a zero duration', 100, 200, 0, null],
    ['a bar not laid out yet', 100, 0, 60, null],
  ])('%s', (_name, x, width, duration, expected) => {
    expect(seekTarget(x, width, duration)).toBe(expected);
  });
});
