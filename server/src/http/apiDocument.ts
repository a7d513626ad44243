import { STATUS_CODES } from 'node:http';
import { FailureSchema } from '@velmora/contract/responses';
import type { FastifyDynamicSwaggerOptions } from '@fastify/swagger';
import type { FastifySchema, RouteOptions } from 'fastify';
import { mediaDocument } from './mediaDocument.js';

// The API's published description, made from the routes' own schemas. A route gives its summary
// (and a description where there is more to say); what follows from the route itself is added here
// for every route alike: its name, its group, and the failures the server answers it with.

/** The groups of operations, by the start of their path; the first that fits names the group. */
const groups: { prefix: string; tag: string; description: string }[] = [
  { prefix: '/health', tag: 'Service', description: 'Whether the service and its database answer.' },
  { prefix: '/auth/profile', tag: 'Profile', description: "The signed-in user's names and address." },
  { prefix: '/auth', tag: 'Sign-in', description: 'Creating an account and signing in.' },
  { prefix: '/account', tag: 'Account', description: "The user's whole account: its data, and leaving." },
  { prefix: '/settings', tag: 'Settings', description: "The user's settings." },
  { prefix: '/today-section', tag: 'Today', description: "The day's selection from the catalogue." },
  {
    prefix: '/explore/nature-sound',
    tag: 'Nature sounds',
    description: "The sound catalogue and the user's sound playlists.",
  },
  { prefix: '/explore', tag: 'Explore', description: "The catalogue's sections, playlists and items." },
  { prefix: '/goals', tag: 'Goals', description: "The user's goals and their tasks." },
  { prefix: '/moods', tag: 'Moods', description: 'The moods the user logged.' },
  { prefix: '/journal', tag: 'Journal', description: "The user's journal entries." },
  { prefix: '/media', tag: 'Media', description: "The catalogue's pictures, sounds and videos." },
];

const groupOf = (url: string) =>
  groups.find((group) => url === group.prefix || url.startsWith(`${group.prefix}/`))?.tag ??
  (url.split('/')[1] || 'Service');

/** A name made of the method and the path: PATCH /goals/:goalId/complete is patchGoalsByGoalIdComplete. */
function operationIdOf(method: string, url: string): string {
  const words = url
    .split('/')
    .filter(Boolean)
    .flatMap((segment) =>
      segment.startsWith(':') ? ['by', segment.slice(1)] : segment.split(/[^A-Za-z0-9]+/),
    );
  return [method.toLowerCase(), ...words.map((word) => word.charAt(0).toUpperCase() + word.slice(1))].join(
    '',
  );
}

/** What each failure means here; every one is answered in the envelope. */
const failureMeanings: Record<string, string> = {
  400: 'The request is malformed or a value is refused; the message says which in plain words.',
  401: 'No valid session: the token is missing, expired or revoked, or the account was deleted.',
  404: 'No such record among the user’s own, or in the catalogue.',
  408: 'The request took too long to arrive.',
  409: 'The change conflicts with what is kept: a limit reached, or the record exists already.',
  413: 'The request body is too large.',
  416: 'The range asked for lies outside the file.',
  429: 'Too many requests in a minute; try again later.',
  502: 'A service the server depends on refused the change; try again.',
  503: 'The database or the sign-in service is not available for now; try again.',
  '4XX': 'Another refusal of the request.',
  '5XX': 'The server failed; try again.',
};

const responseName = (status: string) => `Failure${status}`;
const isFailure = (status: string) => /^[45]/.test(status);

/** The failures every operation may meet, and those that follow from what the route takes. */
function failuresOf(schema: FastifySchema, route: RouteOptions): string[] {
  const failures = ['400', '408', '503', '4XX', '5XX'];
  if (schema.security?.length) failures.push('401', '404', '429');
  if (route.config && 'rateLimit' in route.config) failures.push('429');
  if (schema.params) failures.push('404');
  if (schema.body) failures.push('413');
  return failures;
}

const describeRoute: NonNullable<FastifyDynamicSwaggerOptions['transform']> = ({ schema, url, route }) => {
  if (!schema || schema.hide) return { schema, url };
  const method = [route.method].flat()[0] ?? 'GET';
  const response = { ...(schema.response as Record<string, unknown> | undefined) };
  for (const status of failuresOf(schema, route)) response[status] = FailureSchema;
  const described: FastifySchema = {
    ...schema,
    operationId: schema.operationId ?? operationIdOf(method, url),
    tags: schema.tags ?? [groupOf(url)],
    // Public operations say so, rather than leaving it to be guessed.
    security: schema.security ?? [],
    response,
  };
  if (schema.summary && !schema.description) described.description = schema.summary;
  return { schema: described, url };
};

interface Operation {
  tags?: string[];
  responses?: Record<string, unknown>;
}
interface Document {
  paths: Record<string, Record<string, Operation>>;
  components: { responses?: Record<string, unknown>; [part: string]: unknown };
  tags?: { name: string; description?: string }[];
}

/** Every failure as one shared response with the envelope's schema; the groups, and the media. */
function finishDocument(document: Document): Document {
  Object.assign(document.paths, mediaDocument(responseName));
  const failures = new Set<string>();
  for (const item of Object.values(document.paths)) {
    for (const operation of Object.values(item)) {
      const responses = operation.responses ?? {};
      for (const status of Object.keys(responses).filter(isFailure)) {
        failures.add(status);
        responses[status] = { $ref: `#/components/responses/${responseName(status)}` };
      }
    }
  }
  const responses: Record<string, unknown> = {};
  for (const status of [...failures].sort()) {
    responses[responseName(status)] = {
      description: failureMeanings[status] ?? STATUS_CODES[status] ?? 'A refusal',
      content: { 'application/json': { schema: { $ref: '#/components/schemas/Failure' } } },
    };
  }
  document.components.responses = responses;
  const used = new Set(
    Object.values(document.paths).flatMap((item) => Object.values(item).flatMap((op) => op.tags ?? [])),
  );
  document.tags = [...used].map((name) => {
    const group = groups.find((g) => g.tag === name);
    return group ? { name, description: group.description } : { name };
  });
  return document;
}

/** The options of @fastify/swagger for this API, served at /openapi.json. */
export function apiDocument(publicUrl: string): FastifyDynamicSwaggerOptions {
  return {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Velmora API',
        version: '1.0.0',
        description:
          'The backend of Velmora, for stress relief and mindfulness. Every answer, failures included, ' +
          'is the envelope `{success, message, data}`; `message` is plain words the app may show.',
        contact: { name: 'Velmora' },
      },
      servers: [{ url: publicUrl, description: 'This server' }],
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
        schemas: { Failure: FailureSchema as object },
      },
    },
    transform: describeRoute,
    // Only ever called with the OpenAPI document: the options above ask for no other.
    transformObject: (made) =>
      finishDocument((made as { openapiObject: unknown }).openapiObject as Document) as never,
  };
}
