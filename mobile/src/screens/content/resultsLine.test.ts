/*
 * Checks the empty line for zero and the singular for one.
 */
import { resultsLine } from './resultsLine';

test.each([
  [0, ''],
  [1, 'Found 1 result'],
  [2, 'Found 2 results'],
  [21, 'Found 21 results'],
])('%i results: %j', (count, line) => {
  expect(resultsLine(count)).toBe(line);
});
