import fastJsonStringify from 'fast-json-stringify';
import type { FastifySerializerCompiler } from 'fastify';

type Serialize = (data: unknown) => string;

const compiled = new WeakMap<object, Serialize>();

function compile(schema: object): Serialize {
  let serialize = compiled.get(schema);
  if (serialize === undefined) {
    serialize = fastJsonStringify(schema) as Serialize;
    compiled.set(schema, serialize);
  }
  return serialize;
}

/**
 * The answers' serialisers (fast-json-stringify, as Fastify's own), each compiled when it is first
 * used and once for every route that shares its schema: the failure envelope is every route's 4xx
 * and 5xx. Compiled for every route and status at start, they held megabytes of generated code,
 * most of it never run.
 */
export const serializerCompiler: FastifySerializerCompiler<object> = ({ schema }) => {
  let serialize: Serialize | undefined;
  return (data) => {
    serialize ??= compile(schema);
    return serialize(data);
  };
};
