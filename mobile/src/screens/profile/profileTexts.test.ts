/*
 * Runs profileName and joinedText over one table of profiles, so a row states both expected texts
 * for the same input.
 */
import { joinedText, profileName } from './profileTexts';
import { readProfile, type ProfileRecord } from '../../store/profileRecords';

// Local times, so the expected text holds in whatever time zone the tests run.
const march5 = new Date(2024, 2, 5, 15, 7).toISOString();
/**
 * Midnight pins the 12-hour clock: hour 0 must come out as "12:00 AM". Months count from 0, so 0
 * is January.
 */
const newYear = new Date(2025, 0, 1, 0, 0).toISOString();

describe('profile texts', () => {
  // A row holds the case name, the profile, the expected name and the expected joined line. A
  // missing createdAt gives "Unknown date", while an empty one is still parsed and gives "Invalid
  // date". The object-valued date goes through readProfile, since the record type would not accept
  // it directly.
  it.each<[string, ProfileRecord | null, string, string]>([
    ['no profile', null, 'Unknown User', 'Unknown date'],
    [
      'a whole profile',
      { firstName: 'Ada', lastName: 'Lovelace', createdAt: march5 },
      'Ada Lovelace',
      'March 5, 2024 3:07 PM',
    ],
    [
      'midnight',
      { firstName: 'Ada', lastName: 'L', createdAt: newYear },
      'Ada L',
      'January 1, 2025 12:00 AM',
    ],
    [
      'an empty last name',
      { firstName: 'Ada', lastName: '', createdAt: march5 },
      'Unknown User',
      'March 5, 2024 3:07 PM',
    ],
    ['no first name', { lastName: 'Lovelace' }, 'Unknown User', 'Unknown date'],
    [
      'a joining date that is no date',
      { firstName: 'A', lastName: 'B', createdAt: 'yesterday' },
      'A B',
      'Invalid date',
    ],
    [
      'a joining date of the wrong kind',
      readProfile({ firstName: 'A', lastName: 'B', createdAt: { at: 1 } }),
      'A B',
      'Invalid date',
    ],
    ['an empty joining date', { firstName: 'A', lastName: 'B', createdAt: '' }, 'A B', 'Invalid date'],
  ])('%s: name and joined line', (_case, profile, name, joined) => {
    expect(profileName(profile)).toBe(name);
    expect(joinedText(profile)).toBe(joined);
  });
});
