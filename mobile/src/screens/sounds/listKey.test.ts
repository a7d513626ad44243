/*
 * Checks that keys have a fixed shape for given inputs and still differ when id and time are
 * equal.
 */
import { listKey } from './listKey';

describe('listKey', () => {
  it('joins the id, the load time and up to nine base-36 characters', () => {
    expect(listKey('rain', 1700000000000, 0.123456789)).toBe(
      `rain_1700000000000_${(0.123456789).toString(36).slice(2, 11)}`,
    );
    // 0.5 is "0.i" in base 36, so one character follows the cut.
    expect(listKey('rain', 1, 0.5)).toBe('rain_1_i');
    expect(listKey('rain')).toMatch(/^rain_\d+_[0-9a-z]{1,9}$/);
  });

  it('differs for one sound loaded twice at the same moment', () => {
    const now = Date.now();
    expect(listKey('rain', now)).not.toBe(listKey('rain', now));
  });
});
