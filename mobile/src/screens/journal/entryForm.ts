import { dateText } from '../../ui/dateText';

export interface EntryErrors {
  title: string;
  content: string;
}

// Only the empty text is missing: blanks are what the user chose to write.
export const isMissing = (text: string): boolean => text === '';

/** The messages under the fields; both empty when the entry may be saved. */
export const entryErrorsOf = (title: string, content: string): EntryErrors => ({
  title: isMissing(title) ? 'Title is required' : '',
  content: isMissing(content) ? 'Content is required' : '',
});

/** The date of an entry in the device's own short form, without the time. */
export const entryDateOf = (createdAt: string | undefined): string =>
  dateText(createdAt, (date) => date.toLocaleDateString());
