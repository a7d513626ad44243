export interface PersonName {
  firstName: string;
  lastName: string;
  username: string;
}

/**
 * Sign-up composes the display name as "First Last username": the first word is the first name,
 * the last word the username and the words between the last name.
 */
export function splitDisplayName(displayName: string | undefined): PersonName {
  const words = (displayName ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return { firstName: '', lastName: '', username: '' };
  if (words.length === 1) return { firstName: words[0]!, lastName: '', username: '' };
  return {
    firstName: words[0]!,
    lastName: words.slice(1, -1).join(' '),
    username: words[words.length - 1]!,
  };
}

export function composeDisplayName(name: Partial<PersonName>): string {
  return [name.firstName, name.lastName, name.username]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}
