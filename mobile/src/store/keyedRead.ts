import { isFailedRead } from './frames';

/**
 * A read of the records of one goal, playlist or section: the request whose answer is awaited,
 * and whose records are held. Only the latest request's answer is kept, so a screen never shows
 * another one's records because its answer came in last.
 */
export interface KeyedRead {
  latest: string;
  /** The id the held records belong to; null before any were read. */
  heldFor: string | null;
}

export const noKeyedRead = (): KeyedRead => ({ latest: '', heldFor: null });

export function startKeyedRead(read: KeyedRead, action: { meta: { requestId: string } }): void {
  read.latest = action.meta.requestId;
}

/** Whether an answer is to be stored; when it is, the read now holds the records of `key`. */
export function acceptKeyedRead(
  read: KeyedRead,
  action: { meta: { requestId: string } },
  key: string,
): boolean {
  if (action.meta.requestId !== read.latest || isFailedRead(action)) return false;
  read.heldFor = key;
  return true;
}
