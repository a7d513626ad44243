import type { DeepDiveSetting, Profile } from '@velmora/contract';
import { asRecord, textMembers, type Received } from './records';

/** The members of the user's profile that the app reads; any of them may be missing. */
export type ProfileRecord = Received<
  Pick<Profile, 'firstName' | 'lastName' | 'email' | 'username' | 'mobile'>
> & {
  /**
   * The joining date: a date-time text, or a time value as sent; NaN, the time value of no date,
   * when the backend put something else there.
   */
  createdAt?: string | number;
};

/** The deep-dive setting the backend holds for the user. */
export type DeepDiveRecord = Pick<DeepDiveSetting, 'isDeepDive'>;

// An answer that is no record (none, a failed read, a list) means no record is held.
const isRecord = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function joinedOf(value: unknown): string | number | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' || typeof value === 'number' ? value : Number.NaN;
}

/** The profile of an answer, or null when it carries none. */
export function readProfile(value: unknown): ProfileRecord | null {
  if (!isRecord(value)) return null;
  const record = asRecord(value);
  return {
    ...textMembers<Profile>(record, ['firstName', 'lastName', 'email', 'username', 'mobile']),
    createdAt: joinedOf(record.createdAt),
  };
}

/** The setting of an answer, or null when it carries none; anything but true is off. */
export function readDeepDiveSetting(value: unknown): DeepDiveRecord | null {
  if (!isRecord(value)) return null;
  return { isDeepDive: asRecord(value).isDeepDive === true };
}
