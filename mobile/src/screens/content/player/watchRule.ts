export interface WatchProgress {
  position: number;
  duration: number | null;
  item: string | null;
}

export const WATCHED_SHARE = 0.9;

/** An item counts as watched once 90 % has played; each is reported once per host screen. */
export function isNewlyWatched(
  { position, duration, item }: WatchProgress,
  reported: ReadonlySet<string>,
): boolean {
  return !!duration && position / duration >= WATCHED_SHARE && item !== null && !reported.has(item);
}
