import type { JournalEntry } from '@velmora/contract';
import { asList, asRecord, textMembers, type Received } from './records';

/** One journal entry as the backend sent it: any member may be missing; no tags reads as none. */
export type JournalRecord = Received<Pick<JournalEntry, '_id' | 'title' | 'content' | 'createdAt'>> &
  Pick<JournalEntry, 'tags'>;

export function readJournal(value: unknown): JournalRecord {
  const record = asRecord(value);
  return {
    ...textMembers<JournalEntry>(record, ['_id', 'title', 'content', 'createdAt']),
    tags: asList(record.tags).filter((tag): tag is string => typeof tag === 'string'),
  };
}

/** The journal in the backend's order, or null when the answer is no list at all. */
export const journalListOf = (list: unknown): JournalRecord[] | null =>
  Array.isArray(list) ? list.map(readJournal) : null;
