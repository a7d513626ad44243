/*
 * Pins the figures' arithmetic and, above all, the difference between a measured zero and no
 * answer at all, which the screen treats differently.
 */
import { caloriesText, kilometresText, todayRange, todaysSteps } from './activityFigures';

/**
 * Months count from 0, so this is 14 June 2025, 9:30 local time.
 */
const now = new Date(2025, 5, 14, 9, 30);
const bucket = (value: number) => ({ startDate: 'a', endDate: 'b', distance: value, calorie: value });

describe('activity figures', () => {
  it('the range runs from local midnight to now', () => {
    const range = todayRange(now);
    expect(new Date(range.startDate)).toEqual(new Date(2025, 5, 14, 0, 0));
    expect(range.endDate).toBe(now.toISOString());
  });

  // The steps of two sources are not added: 4200 and 4350 give 4350. A source without an entry for
  // today still counts as an answer, so the result is 0, not undefined.
  it.each([
    ['no source', [], undefined],
    ['one source', [{ source: 'phone', steps: [{ date: '2025-06-14', value: 4200 }] }], 4200],
    [
      'two sources counting the same walk',
      [
        { source: 'phone', steps: [{ date: '2025-06-14', value: 4200 }] },
        { source: 'watch', steps: [{ date: '2025-06-14', value: 4350 }] },
      ],
      4350,
    ],
    ['a source with only other days', [{ source: 'phone', steps: [{ date: '2025-06-13', value: 9000 }] }], 0],
  ])('steps from %s', (_case, sources, expected) => {
    expect(todaysSteps(sources, now)).toBe(expected);
  });

  // 1200 m and 305 m make 1.505 km, which is stored slightly below that value and so rounds to
  // 1.50.
  it.each([
    [[bucket(850)], '0.85'],
    [[bucket(999)], '1.00'],
    [[bucket(0)], '0.00'],
    [[bucket(1200), bucket(305)], '1.50'],
    [[], undefined],
  ])('distance %j shows %s km', (buckets, text) => {
    expect(kilometresText(buckets)).toBe(text);
  });

  it.each([
    [[bucket(1834.456)], '1834.46'],
    [[bucket(0)], '0.00'],
    [[], undefined],
  ])('calories %j show %s', (buckets, text) => {
    expect(caloriesText(buckets)).toBe(text);
  });
});
