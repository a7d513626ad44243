import { readJournal, type JournalRecord } from '../../store/journalRecords';

export type EntryOnShow =
  { kind: 'entry'; entry: JournalRecord } | { kind: 'reading' } | { kind: 'failed' } | { kind: 'gone' };

/**
 * Which entry the entry screen shows. The journal hands over the entry itself, shown as it was
 * when opened; an address carries only its id, looked up in the journal once it has been read.
 */
export function entryOnShow(
  param: unknown,
  journal: { entries: JournalRecord[] | null; read: boolean; readFailed: boolean },
): EntryOnShow {
  if (param !== null && typeof param === 'object') return { kind: 'entry', entry: readJournal(param) };
  if (typeof param !== 'string' || param === '') return { kind: 'gone' };
  const entry = journal.entries?.find((held) => held._id === param);
  if (entry) return { kind: 'entry', entry };
  if (!journal.read) return { kind: 'reading' };
  return journal.readFailed ? { kind: 'failed' } : { kind: 'gone' };
}
