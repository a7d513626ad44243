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

// No request of the app nests deeper than a few levels; a value nested thousands deep is refused
// before anything walks it.
const maxDepth = 32;

/**
 * Whether every text in the value is well-formed UTF-16, and the value nests no deeper than
 * `maxDepth`. JSON may carry a lone surrogate ("\ud800"), which no database stores as sent: it would
 * read back as U+FFFD. Walked with a list of its own, not by recursion, so no value overflows the stack.
 */
function acceptable(value: unknown): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [member, depth] = next;
    if (typeof member === 'string') {
      if (!member.isWellFormed()) return false;
    } else if (typeof member === 'object' && member !== null) {
      if (depth >= maxDepth) return false;
      const entries = Array.isArray(member)
        ? member.map((item) => ['', item] as const)
        : Object.entries(member);
      for (const [key, item] of entries) {
        if (!key.isWellFormed()) return false;
        pending.push([item, depth + 1]);
      }
    }
  }
  return true;
}

/**
 * Validates every request part by its TypeBox schema; bodies are taken exactly as sent. Each check is
 * compiled when its route is first asked, not all of them at start.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  let compiled: ReturnType<typeof Compile<TSchema>> | undefined;
  return (value: unknown) => {
    const validator = (compiled ??= Compile(schema));
    const input = httpPart === 'body' ? value : convertIntegers(schema, value);
    if (!acceptable(input)) return { error: new Error('ill-formed or too deeply nested') };
    if (validator.Check(input)) return { value: input };
    const errors = validator.Errors(input);
    const refusal = refusalOf(schema, errors);
    return { error: refusal === undefined ? errors : badRequest(refusal) };
  };
};
