/** The line above search results: "Found 3 results", "Found 1 result", nothing for none. */
export function resultsLine(count: number): string {
  if (count <= 0) return '';
  return `Found ${count} ${count === 1 ? 'result' : 'results'}`;
}
