import type { ProfileRecord } from '../../store/profileRecords';
import { wellFormedEmail, type Rule, type RuleTable } from '../entry/formRules';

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

const filled = (message: string): Rule => ({ passes: (value) => value.trim() !== '', message });
const email = wellFormedEmail('Enter a valid email');

/** What the backend would refuse, said under the field before anything is sent. */
export const accountRules: RuleTable<'firstName' | 'lastName' | 'email' | 'username'> = {
  firstName: [filled('First name is required')],
  lastName: [filled('Last name is required')],
  // The address may be left out, but one that is given must be one.
  email: [{ passes: (value) => value === '' || email.passes(value), message: email.message }],
  username: [filled('Username is required')],
};
