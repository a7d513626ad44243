import type { MoodEntry } from '@velmora/contract';
import { asRecord, textMembers, type Received } from './records';

/** One logged mood as the history holds it: any member may be missing. */
export type MoodRecord = Received<Pick<MoodEntry, 'mood' | 'rank' | 'addedOn'>>;

// A score that is not a finite number cannot be charted or looked up, so it counts as absent.
const asScore = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export function readMood(value: unknown): MoodRecord {
  const record = asRecord(value);
  return { ...textMembers<MoodEntry>(record, ['mood', 'addedOn']), rank: asScore(record.rank) };
}

/** The mood history in the backend's order; anything but a list is an empty history. */
export const moodsOf = (list: unknown): MoodRecord[] => (Array.isArray(list) ? list.map(readMood) : []);
