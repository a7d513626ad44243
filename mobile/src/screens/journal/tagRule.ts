import { limits } from '@velmora/contract/limits';

/** The tags of the tags field: split at commas, trimmed, empty pieces dropped, nothing else changed. */
export const tagsOf = (text: string): string[] =>
  text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

/** The tags field of an entry being edited. */
export const tagsTextOf = (tags: string[]): string => tags.join(', ');

/** Why the tags cannot be sent, as the backend would refuse them; empty when they can. */
export function tagsProblemOf(tags: string[]): string {
  if (tags.some((tag) => tag.length > limits.tag)) return `A tag can be at most ${limits.tag} characters`;
  if (tags.length > limits.tags) return `An entry can have at most ${limits.tags} tags`;
  return '';
}
