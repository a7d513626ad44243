/** One check of a form field and the message shown when the value fails it. */
export interface Rule {
  passes: (value: string) => boolean;
  message: string;
}

/** Each field's rules, in the order they are tried. */
export type RuleTable<F extends string> = Record<F, readonly Rule[]>;

export type FieldMessages<F extends string> = Partial<Record<F, string>>;

// Values are checked as typed: nothing is trimmed, so blanks count as characters.
export const notEmpty = (message: string): Rule => ({ passes: (value) => value.length > 0, message });

export const atLeast = (count: number, message: string): Rule => ({
  passes: (value) => [...value].length >= count,
  message,
});

// A local part, "@", and a domain of dot-separated labels with at least one dot.
const emailForm = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const wellFormedEmail = (message: string): Rule => ({
  passes: (value) => emailForm.test(value),
  message,
});

/** The message of each field's first failing rule; fields that pass every rule are absent. */
export function validate<F extends string>(table: RuleTable<F>, values: Record<F, string>): FieldMessages<F> {
  const messages: FieldMessages<F> = {};
  for (const field of Object.keys(table) as F[]) {
    const failed = table[field].find((rule) => !rule.passes(values[field]));
    if (failed) messages[field] = failed.message;
  }
  return messages;
}
