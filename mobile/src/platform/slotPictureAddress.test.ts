/*
 * Feeds a table of addresses, slots and screen scales to slotPictureAddress and compares the whole
 * returned string. Sized results sit beside addresses that must come back untouched.
 */
import { slotPictureAddress } from './slotPictureAddress';

describe('slotPictureAddress', () => {
  const picture = 'http://127.0.0.1:4000/media/images/item-forest-pause.jpg';
  // Sizes round up after scaling: 380 × 2.625 = 997.5 gives 998, and 40.2 × 2 = 80.4 gives 81. A
  // scale of 4 is capped at 3, so 100 × 50 asks for 300 × 150.
  it.each([
    ['a card on a dense phone screen', picture, { width: 380, height: 220 }, 2.625, `${picture}?w=998&h=578`],
    ['a thumbnail on a plain screen', picture, { width: 96, height: 96 }, 1, `${picture}?w=96&h=96`],
    [
      'screens denser than any picture needs',
      picture,
      { width: 100, height: 50 },
      4,
      `${picture}?w=300&h=150`,
    ],
    ['a fractional slot', picture, { width: 95.5, height: 40.2 }, 2, `${picture}?w=191&h=81`],
    [
      'a picture of another site',
      'https://cdn.example/a.jpg',
      { width: 96, height: 96 },
      2,
      'https://cdn.example/a.jpg',
    ],
    [
      'an address that already asks for a size',
      `${picture}?w=10`,
      { width: 96, height: 96 },
      2,
      `${picture}?w=10`,
    ],
    ['a slot not laid out yet', picture, { width: 0, height: 0 }, 2, picture],
  ])('%s', (_case, uri, slot, scale, expected) => {
    expect(slotPictureAddress(uri, slot, scale)).toBe(expected);
  });
});
