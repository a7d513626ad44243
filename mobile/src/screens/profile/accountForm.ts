import type { ProfileRecord } from '../../store/profileRecords';

export interface AccountForm {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  username: string;
}

export const EMPTY_FORM: AccountForm = { firstName: '', lastName: '', email: '', mobile: '', username: '' };

/** The edit form filled from a profile; a member the profile lacks is the empty text. */
export const formOf = (profile: ProfileRecord): AccountForm => ({
  firstName: profile.firstName ?? '',
  lastName: profile.lastName ?? '',
  email: profile.email ?? '',
  mobile: profile.mobile ?? '',
  username: profile.username ?? '',
});

/** The value of an account row: "N/A" when missing or empty. */
export const rowValue = (value: string | undefined): string => value || 'N/A';
