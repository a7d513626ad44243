import type { JournalEntry } from '@velmora/contract';
import { asList, asRecord, asText } from './records';

/** One journal entry as the backend sent it: any member may be missing; no tags reads as none. */
export type JournalRecord = Partial<Pick<JournalEntry, '_id' | 'title' | 'content' | 'createdAt'>> &
  Pick<JournalEntry, 'tags'>;

export function readJournal(value: unknown): JournalRecord {
  const record = asRecord(value);
  return {
    _id: asText(record._id),
    title: asText(record.title),
    content: asText(record.content),
    tags: asList(record.tags).filter((tag): tag is string => typeof tag === 'string'),
    createdAt: asText(record.createdAt),
  };
}

/** The journal in the backend's order; anything but a list is an empty journal. */
export const journalsOf = (list: unknown): JournalRecord[] =>
  Array.isArray(list) ? list.map(readJournal) : [];
