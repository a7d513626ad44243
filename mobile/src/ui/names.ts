/**
 * The name of a control repeated per item: its word first, then the item it acts on ("Play Quiet
 * the Mind", "More options Morning walk"), so a list read aloud tells its rows apart while the
 * word still leads. Without an item the word alone.
 */
export function nameFor(word: string, item: string | undefined): string {
  const shown = item?.trim();
  return shown ? `${word} ${shown}` : word;
}
