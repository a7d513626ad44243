/*
 * Tests the path from a raw history answer to what the mood screen shows: rows, date texts, chart
 * points, and the table linking labels, scores and emojis. Answers go through the store's own
 * reader first, so the cases cover that reader and the row mapping together. Odd input is expected
 * to end in placeholders or missing scores, not in an exception.
 */
import { moodsOf } from '../../store/moodRecords';
import { chartPointsOf, formatDate, moodRowsOf } from './moodRows';
import { getMoodEmoji, scoreOf } from './moodTable';

/** The rows of a history answer as the store reads it. */
const rowsOf = (answer: unknown) => moodRowsOf(moodsOf(answer));

// 5 March, 14:30 on the clock of the machine running the test.
const fifthOfMarch = new Date(2024, 2, 5, 14, 30).toISOString();

describe('mood rows and chart points', () => {
  // The ISO text is in UTC and the formatter turns it back into local time, so the two offsets
  // cancel and the expected text holds in whatever time zone the tests run. The chart label is the
  // part before the comma.
  it('an entry of 5 March 14:30 local reads "5 Mar, 14:30" in the list and "5 Mar" under its point', () => {
    const rows = rowsOf([{ mood: 'Happy', rank: 5, addedOn: fifthOfMarch }]);
    expect(rows).toEqual([{ date: '5 Mar, 14:30', mood: 'Happy', score: 5 }]);
    expect(chartPointsOf(rows)).toEqual([{ value: 5, label: '5 Mar' }]);
  });

  it('writes hours and minutes with two digits on the 24-hour clock', () => {
    expect(formatDate(new Date(2024, 11, 24, 9, 5).toISOString())).toBe('24 Dec, 09:05');
    expect(formatDate(new Date(2024, 11, 24, 23, 59).toISOString())).toBe('24 Dec, 23:59');
  });

  // Neither placeholder contains a comma, so cutting the label at the first comma leaves the whole
  // text under the point.
  it.each([
    ['missing', undefined, 'Unknown date'],
    ['not a date', 'yesterday-ish', 'Invalid date'],
  ])('an addedOn that is %s shows a placeholder instead of throwing', (_name, addedOn, text) => {
    const rows = rowsOf([{ mood: 'Sad', rank: 1, addedOn }]);
    expect(rows[0]?.date).toBe(text);
    expect(chartPointsOf(rows)).toEqual([{ value: 1, label: text }]);
  });

  // A rank of 9 has no entry in the mood table but is still a number, so it is plotted. The
  // missing, text and NaN ranks lose only their point, and their rows stay in the list.
  it('plots every row with a score in the backend’s order and leaves out those without one', () => {
    const rows = rowsOf([
      { mood: 'Sad', rank: 1, addedOn: fifthOfMarch },
      { mood: 'Odd', rank: 9, addedOn: fifthOfMarch },
      { mood: 'No rank', addedOn: fifthOfMarch },
      { mood: 'Text rank', rank: '4', addedOn: fifthOfMarch },
      { mood: 'NaN rank', rank: Number.NaN, addedOn: fifthOfMarch },
      { mood: 'Happy', rank: 5, addedOn: fifthOfMarch },
    ]);
    expect(rows.map((row) => row.mood)).toEqual(['Sad', 'Odd', 'No rank', 'Text rank', 'NaN rank', 'Happy']);
    expect(chartPointsOf(rows).map((point) => point.value)).toEqual([1, 9, 5]);
  });

  // Each inner array is an argument list, so the third case passes the bare string "list", not an
  // array holding it.
  it.each([[undefined], [{}], ['list'], [{ moods: [] }]])('%j is no history at all', (moodList) => {
    expect(rowsOf(moodList)).toEqual([]);
  });

  // A null record still yields a row made of placeholders, so the row count matches the record
  // count.
  it('reads a record with odd members as far as it can', () => {
    expect(rowsOf([null, { mood: 7, rank: 2 }])).toEqual([
      { date: 'Unknown date', mood: '', score: undefined },
      { date: 'Unknown date', mood: '', score: 2 },
    ]);
  });
});

describe('the mood table', () => {
  it.each([
    [1, '😢'],
    [2, '😣'],
    [3, '😔'],
    [4, '😌'],
    [5, '😊'],
    [6, '😍'],
    [7, ''],
    [0, ''],
    [undefined, ''],
  ])('score %p shows %p', (score, emoji) => {
    expect(getMoodEmoji(score)).toBe(emoji);
  });

  // Labels are compared exactly, including case. The fallback 0 is itself a score without an
  // emoji.
  it('scores a label by the table, and a label outside it with 0', () => {
    expect(scoreOf('Calm/Relaxed')).toBe(4);
    expect(scoreOf('Loved/Grateful')).toBe(6);
    expect(scoreOf('calm/relaxed')).toBe(0);
  });
});
