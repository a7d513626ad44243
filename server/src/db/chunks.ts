// SQLite allows 32 766 parameters in one statement and PostgreSQL 65 535; staying well below both
// keeps every statement valid whatever the size of the list.
const parametersPerStatement = 10_000;

/** The list cut into pieces that each fit one statement, at `parametersPerItem` parameters an item. */
export function chunks<T>(items: readonly T[], parametersPerItem = 1): T[][] {
  const size = Math.max(1, Math.floor(parametersPerStatement / parametersPerItem));
  const pieces: T[][] = [];
  for (let start = 0; start < items.length; start += size) pieces.push(items.slice(start, start + size));
  return pieces;
}
