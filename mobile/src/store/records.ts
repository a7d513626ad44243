// Backend data arrive as plain JSON; these readers never throw on a missing or odd member.
export type JsonRecord = Record<string, unknown>;

/**
 * A record of the backend's vocabulary as the app receives it: every member may be missing, and
 * a text member may hold any text (the app treats unknown values by its own rules).
 */
export type Received<T> = { [K in keyof T]?: T[K] extends string ? string : T[K] };

export const asRecord = (value: unknown): JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};

export const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The members of a record type that hold texts. */
export type TextKey<T> = { [K in keyof T]-?: NonNullable<T[K]> extends string ? K : never }[keyof T] & string;

/** The named text members of a record; a member holding anything but a text reads as missing. */
export function textMembers<T>(value: unknown, keys: readonly TextKey<T>[]): Received<Pick<T, TextKey<T>>> {
  const record = asRecord(value);
  return Object.fromEntries(keys.map((key) => [key, asText(record[key])])) as Received<Pick<T, TextKey<T>>>;
}
