/** The form a text is stored and searched in: lower case, so matching ignores case on every database. */
export function searchForm(text: string): string {
  return text.toLowerCase();
}

/** A LIKE pattern that finds the search text anywhere, with its own `%`, `_` and `\` taken literally. */
export function containsPattern(search: string): string {
  return `%${searchForm(search).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
