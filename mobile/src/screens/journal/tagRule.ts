/** The tags of the tags field: split at commas, trimmed, empty pieces dropped, nothing else changed. */
export const tagsOf = (text: string): string[] =>
  text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

/** The tags field of an entry being edited. */
export const tagsTextOf = (tags: string[]): string => tags.join(', ');
