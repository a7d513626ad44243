/**
 * A backend date and time, written by `format`; a placeholder where it is missing or cannot be
 * read as a date (the platform's formatters throw on an invalid date).
 */
export function dateText(value: string | undefined, format: (date: Date) => string): string {
  if (!value) return 'Unknown date';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? 'Invalid date' : format(date);
}
