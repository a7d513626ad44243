// One function per file: the package index would bring the whole library into the bundle.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import type { ProfileRecord } from '../../store/profileRecords';

export const UNKNOWN_USER = 'Unknown User';
export const UNKNOWN_DATE = 'Unknown date';
export const INVALID_DATE = 'Invalid date';

/** "First Last" when both names are there and neither is empty. */
export function profileName(profile: ProfileRecord | null): string {
  if (!profile?.firstName || !profile.lastName) return UNKNOWN_USER;
  return `${profile.firstName} ${profile.lastName}`;
}

/** The joining date in the device's time zone, e.g. "March 5, 2024 3:07 PM". */
export function joinedText(profile: ProfileRecord | null): string {
  const createdAt = profile?.createdAt;
  if (createdAt === undefined) return UNKNOWN_DATE;
  // date-fns throws on an invalid date, so validity is tested first.
  const date = new Date(createdAt);
  return isValid(date) ? format(date, 'MMMM d, yyyy h:mm a') : INVALID_DATE;
}
