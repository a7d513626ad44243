import type { FastifySchemaCompiler } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import { badRequest } from './httpError.js';
import { refusalOf } from './refusals.js';

interface ObjectSchema {
  properties?: Record<string, { type?: unknown }>;
}

const integerText = /^-?\d{1,15}$/;

/**
 * Query strings and path parameters arrive as text; a member the schema types as an integer is
 * converted only when it is written as one, so "1.5", "0x10" or "1e2" are refused, not rounded.
 */
function convertIntegers(schema: TSchema, value: unknown): unknown {
  const properties = (schema as ObjectSchema).properties;
  if (!properties || typeof value !== 'object' || value === null) return value;
  const converted: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const [key, property] of Object.entries(properties)) {
    const raw = converted[key];
    if (property.type === 'integer' && typeof raw === 'string' && integerText.test(raw))
      converted[key] = Number(raw);
  }
  return converted;
}

/**
 * Whether every text in the value is well-formed UTF-16. JSON may carry a lone surrogate ("\ud800"),
 * which no database stores as sent: it would read back as U+FFFD.
 */
function wellFormed(value: unknown): boolean {
  if (typeof value === 'string') return value.isWellFormed();
  if (Array.isArray(value)) return value.every(wellFormed);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).every(([key, member]) => key.isWellFormed() && wellFormed(member));
  }
  return true;
}

/** Validates every request part by its TypeBox schema; bodies are taken exactly as sent. */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const validator = Compile(schema);
  return (value: unknown) => {
    const input = httpPart === 'body' ? value : convertIntegers(schema, value);
    if (!validator.Check(input)) {
      const errors = validator.Errors(input);
      const refusal = refusalOf(schema, errors);
      return { error: refusal === undefined ? errors : badRequest(refusal) };
    }
    return wellFormed(input) ? { value: input } : { error: new Error('ill-formed text') };
  };
};
