import { refusalKey } from '@velmora/contract/schemas';
import type { TSchema } from 'typebox';

/** The part of a schema a JSON pointer ("#/properties/title/allOf/0") names. */
function schemaAt(schema: TSchema, pointer: string): unknown {
  const steps = pointer.split('/').slice(1);
  return steps.reduce<unknown>(
    (part, step) =>
      typeof part === 'object' && part !== null
        ? (part as Record<string, unknown>)[step.replaceAll('~1', '/').replaceAll('~0', '~')]
        : undefined,
    schema,
  );
}

/**
 * The message of the first failed schema part that carries one (a blank title, a malformed email),
 * for the answer to say what is wrong in words the app can show; none for any other refusal.
 */
export function refusalOf(schema: TSchema, errors: Iterable<{ schemaPath: string }>): string | undefined {
  for (const error of errors) {
    const part = schemaAt(schema, error.schemaPath);
    const refusal =
      typeof part === 'object' && part !== null ? (part as Record<string, unknown>)[refusalKey] : undefined;
    if (typeof refusal === 'string') return refusal;
  }
  return undefined;
}
