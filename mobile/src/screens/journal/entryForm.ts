import { dateText } from '../../ui/dateText';

export interface EntryErrors {
  title: string;
  content: string;
}

// A text of blanks is as empty as no text: the backend would store an entry that says nothing.
export const isBlank = (text: string): boolean => text.trim() === '';

/** The messages under the fields; both empty when the entry may be saved. */
export const entryErrorsOf = (title: string, content: string): EntryErrors => ({
  title: isBlank(title) ? 'Title is required' : '',
  content: isBlank(content) ? 'Content is required' : '',
});

/** The date of an entry in the device's own short form, without the time. */
export const entryDateOf = (createdAt: string | undefined): string =>
  dateText(createdAt, (date) => date.toLocaleDateString());
