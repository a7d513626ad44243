import { asRecord, asText } from './records';

/** The members of the user's profile that the app reads; any of them may be missing. */
export interface ProfileRecord {
  firstName?: string;
  lastName?: string;
  email?: string;
  username?: string;
  mobile?: string;
  /** Kept as sent: a date-time text, or whatever else the backend put there. */
  createdAt?: unknown;
}

// The slice holds null, false or nothing when no record was read.
const isRecord = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The stored profile, or null when none is held. */
export function readProfile(value: unknown): ProfileRecord | null {
  if (!isRecord(value)) return null;
  const record = asRecord(value);
  return {
    firstName: asText(record.firstName),
    lastName: asText(record.lastName),
    email: asText(record.email),
    username: asText(record.username),
    mobile: asText(record.mobile),
    createdAt: record.createdAt ?? undefined,
  };
}

/** The stored deep-dive value, or undefined when no setting record is held. */
export function readDeepDive(value: unknown): boolean | undefined {
  if (!isRecord(value)) return undefined;
  return asRecord(value).isDeepDive === true;
}
