/*
 * Checks the menu's top within an area 800 high, then within one too small for it.
 */
import { menuBoxTop } from './menuPlacement';

describe('menuBoxTop', () => {
  it.each([
    ['a row near the top: beside its middle', { top: 100, height: 80 }, 140],
    ['a row at the bottom edge: moved up to end at the edge', { top: 760, height: 80 }, 700],
    ['a row scrolled partly above the area: beside its middle', { top: -30, height: 80 }, 10],
    ['a row scrolled far above the area: held at the top', { top: -400, height: 80 }, 0],
  ])('%s', (_case, row, top) => {
    // A row at 760 has its middle at 800, past the limit of 800 - 100, so 700 wins.
    expect(menuBoxTop(row, 100, 800)).toBe(top);
  });

  it('an area smaller than the box keeps the box at its top', () => {
    expect(menuBoxTop({ top: 50, height: 80 }, 100, 60)).toBe(0);
  });
});
