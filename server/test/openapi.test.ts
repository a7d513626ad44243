/*
 * Fetches the server's own OpenAPI description once over HTTP and checks it against what the app
 * sends and reads. The `before` hook fills a shared `doc`, so the tests must run after it and read
 * it only inside their bodies. Most checks are structural: a table of calls becomes one test per
 * row, and failure responses are followed through their references to the schema they name. Two
 * tests go beyond structure: one hands the document to two linters, and one sends real bodies to
 * the server and compares its verdict with that of the described schema.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Goal } from '@velmora/contract';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import { lintApiDocument } from './helpers/apiLinters.js';
import { call, dataOf } from './helpers/http.js';
import { useWorld } from './helpers/world.js';

/**
 * A response is either a reference to a shared one or carries its content inline, so both members
 * are optional and readers must cope with either being absent.
 */
interface Response {
  $ref?: string;
  content?: Record<string, { schema: JsonSchema }>;
}

interface Operation {
  parameters?: { in: string; name: string }[];
  requestBody?: { content: Record<string, { schema: JsonSchema }> };
  responses: Record<string, Response>;
  security?: unknown[];
}

/**
 * Holds just the parts of JSON Schema that these tests read, and nests through `properties` and
 * `items` so that checks can walk down to members such as the tasks of each goal.
 */
interface JsonSchema {
  type?: string;
  $ref?: string;
  required?: string[];
  properties?: Record<string, JsonSchema>;
  items?: JsonSchema;
}

interface OpenApi {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
  components: { responses: Record<string, Response>; schemas: Record<string, JsonSchema> };
}

/** The envelope schema a failure response names, through the shared response it refers to. */
function failureSchemaOf(doc: OpenApi, response: Response | undefined): JsonSchema | undefined {
  // Both hops must be references: the response into `components.responses`, then its JSON schema
  // into `components.schemas`. An inline response or inline schema gives undefined, as does a name
  // that leads nowhere, so callers see a failure that is described differently as one that is not
  // described.
  const shared = response?.$ref?.match(/^#\/components\/responses\/(.+)$/)?.[1];
  const schema = shared ? doc.components.responses[shared]?.content?.['application/json']?.schema : undefined;
  const named = schema?.$ref?.match(/^#\/components\/schemas\/(.+)$/)?.[1];
  return named ? doc.components.schemas[named] : undefined;
}

// Every call the app makes: method, path, what it sends (body, query or path parameters), the
// success status, and a member of the answer's data the app reads.
const appCalls: [string, string, { body?: true; query?: string[]; path?: string[] }, number, string?][] = [
  ['post', '/auth/login', { body: true }, 200, 'token'],
  ['post', '/auth/signup', { body: true }, 201, 'user'],
  ['delete', '/account', {}, 200, '_id'],
  ['get', '/auth/profile', {}, 200, 'firstName'],
  ['put', '/auth/profile', { body: true }, 200, 'email'],
  ['get', '/settings', {}, 200, 'isDeepDive'],
  ['patch', '/settings', { body: true }, 200, 'isDeepDive'],
  ['get', '/today-section', {}, 200, 'contents'],
  ['get', '/explore/main-section', {}, 200],
  ['get', '/explore/playlist', { query: ['mainSectionId'] }, 200, 'playlists'],
  ['get', '/explore/content', { query: ['playlistId'] }, 200, 'contents'],
  ['get', '/explore/search', { query: ['search'] }, 200, 'contents'],
  ['post', '/explore/watched', { body: true }, 200, 'contentId'],
  ['get', '/explore/watched/recent', {}, 200],
  ['put', '/explore/like-dislike/{id}', { path: ['id'] }, 200, 'isLiked'],
  ['get', '/explore/nature-sound/page', {}, 200, 'title'],
  ['get', '/explore/nature-sound/search', { query: ['search', 'limit', 'page'] }, 200, 'total'],
  ['get', '/explore/nature-sound/{id}', { path: ['id'] }, 200, 'previews'],
  ['get', '/explore/nature-sound/playlist', {}, 200, 'playlists'],
  ['post', '/explore/nature-sound/playlist', { body: true }, 201, 'totalTracks'],
  [
    'patch',
    '/explore/nature-sound/playlist/{playlistId}',
    { body: true, path: ['playlistId'] },
    200,
    'title',
  ],
  ['delete', '/explore/nature-sound/playlist/{playlistId}', { path: ['playlistId'] }, 200, '_id'],
  ['get', '/explore/nature-sound/playlist/{playlistId}/track', { path: ['playlistId'] }, 200, 'tracks'],
  [
    'post',
    '/explore/nature-sound/playlist/{playlistId}/track',
    { body: true, path: ['playlistId'] },
    201,
    'location',
  ],
  [
    'delete',
    '/explore/nature-sound/playlist/{playlistId}/track/{trackId}',
    { path: ['playlistId', 'trackId'] },
    200,
    '_id',
  ],
  ['get', '/goals', {}, 200, 'activeGoalsCount'],
  ['post', '/goals', { body: true }, 201, 'isDaily'],
  ['get', '/goals/{goalId}', { path: ['goalId'] }, 200, 'tasks'],
  ['patch', '/goals/{goalId}', { body: true, path: ['goalId'] }, 200, 'title'],
  ['delete', '/goals/{goalId}', { path: ['goalId'] }, 200, '_id'],
  ['patch', '/goals/{goalId}/complete', { body: true, path: ['goalId'] }, 200, 'isCompleted'],
  ['post', '/goals/{goalId}/tasks', { body: true, path: ['goalId'] }, 201, 'goalId'],
  ['patch', '/goals/{goalId}/tasks/{taskId}', { body: true, path: ['goalId', 'taskId'] }, 200, 'title'],
  ['delete', '/goals/{goalId}/tasks/{taskId}', { path: ['goalId', 'taskId'] }, 200, '_id'],
  [
    'patch',
    '/goals/{goalId}/tasks/{taskId}/complete',
    { body: true, path: ['goalId', 'taskId'] },
    200,
    'motivationalQuote',
  ],
  ['get', '/moods/mood-history', {}, 200],
  ['post', '/moods', { body: true }, 201, 'rank'],
  ['get', '/journal', {}, 200],
  ['post', '/journal', { body: true }, 201, 'tags'],
  ['patch', '/journal', { body: true }, 200, 'updatedAt'],
  ['delete', '/journal/{id}', { path: ['id'] }, 200, '_id'],
];

describe('GET /openapi.json', () => {
  const world = useWorld('sqlite');
  // Assigned in the hook below, after the suite body has run. The loop that declares the tests can
  // therefore use the table alone, and reads `doc` only within each test.
  let doc: OpenApi;
  before(async () => {
    // Without a token: the description is public.
    const response = await fetch(`${world.server.base}/openapi.json`);
    assert.equal(response.status, 200);
    doc = (await response.json()) as OpenApi;
  });

  it('is an OpenAPI 3 document', () => {
    assert.match(doc.openapi, /^3\./);
  });

  for (const [method, path, sends, status, member] of appCalls) {
    it(`describes ${method.toUpperCase()} ${path} with its schemas`, () => {
      // Keys in `paths` are templates with braces, such as `/goals/{goalId}`, and methods are
      // lower case, so the table has to spell both in exactly that way.
      const operation = doc.paths[path]?.[method];
      assert.ok(operation, 'missing');
      const parameters = (where: string) =>
        (operation.parameters ?? []).filter((p) => p.in === where).map((p) => p.name);
      // The comparison is exact in both directions: a parameter the table lacks fails as surely as
      // a missing one, and a row without `query` demands that none be described. Sorting both
      // sides makes their order irrelevant, and the spread copies the row first because `sort`
      // works in place.
      assert.deepEqual(parameters('query').sort(), [...(sends.query ?? [])].sort());
      assert.deepEqual(parameters('path').sort(), [...(sends.path ?? [])].sort());
      // Compares presence with presence, so a described body on a call that sends none fails too.
      assert.equal(operation.requestBody !== undefined, sends.body === true, 'request body');

      // Response keys are strings, so 201 is looked up as '201'. No reference is followed here,
      // which means the success envelope has to be written inline for the checks below to find its
      // members.
      const success = operation.responses[String(status)]?.content?.['application/json']?.schema;
      // This array is not sorted, so the envelope must list its required members in just this
      // order.
      assert.deepEqual(success?.required, ['success', 'message', 'data']);
      const data = success?.properties?.data;
      // For a list, the member is looked for in the schema of one item; for a single record, in
      // the data itself.
      const record = data?.type === 'array' ? data.items : data;
      // A row without a member stands for an answer whose data is a list, such as `/journal`, and
      // then the type alone is checked.
      if (member) assert.ok(record?.properties?.[member], `data.${member}`);
      else assert.equal(data?.type, 'array');
      // Matches `/auth/login` and `/auth/signup` but not `/auth/profile`, which needs a token. In
      // OpenAPI an empty `security` array on an operation means that no credentials are required,
      // so a public call must carry `[]` rather than leave the member out.
      const isPublic = path.startsWith('/auth/log') || path.startsWith('/auth/sign');
      assert.deepEqual(operation.security, isPublic ? [] : [{ bearer: [] }], 'bearer token');
      // The failures expected depend on the call. PATCH `/goals/{goalId}` is signed in and has a
      // body, so it needs these five plus 401, 404, 429 and 413, while POST `/auth/login` needs
      // these five plus 413.
      const failures = ['400', '408', '503', '4XX', '5XX'];
      if (!isPublic) failures.push('401', '404', '429');
      if (sends.body) failures.push('413');
      if (sends.path) failures.push('404');
      for (const failure of failures) {
        const schema = failureSchemaOf(doc, operation.responses[failure]);
        // A failure that is missing or not made of references yields no schema, hence an empty
        // list of names, which differs from the expected two; the message then tells which status
        // it was.
        assert.deepEqual(Object.keys(schema?.properties ?? {}).sort(), ['message', 'success'], failure);
      }
    });
  }

  it('passes Redocly’s recommended rules without errors and Spectral’s OpenAPI rules without warnings', async () => {
    // Each linter's own output serves as the assertion message, so a failed run shows the rules
    // that were broken.
    const { redocly, spectral } = await lintApiDocument(doc);
    assert.ok(redocly.passed, redocly.output);
    assert.ok(spectral.passed, spectral.output);
  });

  it('names every operation once, with a summary and a group', () => {
    // Every value under a path is taken for an operation, so anything else placed there, such as
    // parameters shared by a whole path, would be held to the same demands and fail.
    const operations = Object.values(doc.paths).flatMap((item) => Object.values(item)) as (Operation & {
      operationId?: string;
      summary?: string;
      tags?: string[];
    })[];
    const ids = operations.map((operation) => operation.operationId);
    // A set drops duplicates, so the sizes agree only when no id repeats. One operation without an
    // id would still pass here, as a lone undefined, and is caught by the loop below.
    assert.equal(new Set(ids).size, ids.length);
    for (const operation of operations) {
      assert.ok(operation.operationId && operation.summary && operation.tags?.length, operation.operationId);
    }
  });

  it('describes the media files with their range requests', () => {
    const operation = doc.paths['/media/{path}']?.get as
      (Operation & { parameters: { in: string; name: string }[] }) | undefined;
    assert.ok(operation, 'missing');
    // Unlike in the table tests, nothing is sorted, so the order of the parameters matters as well
    // as their place and name.
    assert.deepEqual(
      operation.parameters.map((p) => [p.in, p.name]),
      [
        ['path', 'path'],
        ['query', 'w'],
        ['query', 'h'],
        ['header', 'Range'],
        ['header', 'If-None-Match'],
      ],
    );
    // The whole set of statuses is fixed, so adding or removing one means changing this list. Its
    // order is that of a plain string sort, where digits come before letters and '416' therefore
    // precedes '4XX'.
    assert.deepEqual(Object.keys(operation.responses).sort(), [
      '200',
      '206',
      '304',
      '400',
      '404',
      '416',
      '4XX',
    ]);
    assert.ok(failureSchemaOf(doc, operation.responses['416']));
  });

  // What a client made from the description may send: the server refuses none of the bodies the
  // description allows, and the description already refuses the bodies the server refuses.
  it('describes request bodies as strictly as the server takes them', async () => {
    // The goal has to exist before the bodies are tried: with an unknown id the server would
    // refuse even the good task title, and a bad title would be refused for the wrong reason.
    const goal = dataOf(await world.asAlice.post<Goal>('/goals', { title: 'Described' }));
    // The smallest entry that is taken. Its empty `tags` must be present, as the same title and
    // content without it are refused further down.
    const entry = { title: 'T', content: 'C', tags: [] };
    const profile = { firstName: 'A', lastName: 'B', email: 'a@example.com', username: 'ab' };
    // Each row gives the method, the path as documented, the path as called, the body and the
    // verdict both sides must reach. The two paths differ only where an id is filled in. The
    // refused bodies include blank text made of spaces, tabs or line breaks, and text with half a
    // surrogate pair, which is not valid Unicode.
    const bodies: [string, string, string, unknown, 'taken' | 'refused'][] = [
      ['post', '/goals', '/goals', { title: 'Read' }, 'taken'],
      ['post', '/goals', '/goals', { name: 'Walk', isDaily: false }, 'taken'],
      ['post', '/goals', '/goals', { title: ' \t ' }, 'refused'],
      ['post', '/goals', '/goals', { isDaily: true }, 'refused'],
      ['post', '/goals', '/goals', { title: 'Run \ud800' }, 'refused'],
      ['patch', '/goals/{goalId}', `/goals/${goal._id}`, { title: '  ' }, 'refused'],
      ['post', '/goals/{goalId}/tasks', `/goals/${goal._id}/tasks`, { title: '\n' }, 'refused'],
      ['post', '/goals/{goalId}/tasks', `/goals/${goal._id}/tasks`, { title: 'Step' }, 'taken'],
      ['post', '/explore/nature-sound/playlist', '/explore/nature-sound/playlist', { title: ' ' }, 'refused'],
      ['post', '/moods', '/moods', { mood: '  ', rank: 1 }, 'refused'],
      ['post', '/journal', '/journal', { title: 'T', content: 'C' }, 'refused'],
      ['post', '/journal', '/journal', { ...entry, content: 'waves \udf0a' }, 'refused'],
      ['post', '/journal', '/journal', entry, 'taken'],
      ['put', '/auth/profile', '/auth/profile', { ...profile, email: 'nope' }, 'refused'],
      ['put', '/auth/profile', '/auth/profile', profile, 'taken'],
      ['post', '/auth/login', '/auth/login', { email: 'a@example.com' }, 'refused'],
      ['post', '/auth/login', '/auth/login', { email: 'not-an-email', password: 'x' }, 'refused'],
      ['post', '/auth/login', '/auth/login', { email: '', password: 'x' }, 'refused'],
      ['post', '/auth/signup', '/auth/signup', { email: 'not-an-email', password: 'long-enough' }, 'refused'],
      ['post', '/auth/signup', '/auth/signup', { email: 'weak@example.com', password: '123' }, 'refused'],
    ];
    for (const [method, documented, path, body, expected] of bodies) {
      const schema = doc.paths[documented]?.[method]?.requestBody?.content['application/json']?.schema;
      assert.ok(schema, `${method} ${documented}`);
      const answer = await call(world.server.base, method.toUpperCase(), path, {
        token: world.alice.token,
        body,
      });
      const name = `${method} ${path} ${JSON.stringify(body)}`;
      // Any status below 400 counts as taken and any other as refused, so this line alone does not
      // tell why a body was refused. The next one does more, since it judges the body by the
      // schema without the server's state.
      assert.equal(answer.status < 400, expected === 'taken', `the server: ${name}`);
      assert.equal(Compile(schema as TSchema).Check(body), expected === 'taken', `the description: ${name}`);
    }
  });

  it('describes GET /account/export: the document under its format version, or Markdown, failures in the envelope', () => {
    const operation = doc.paths['/account/export']?.get;
    assert.ok(operation, 'missing');
    // Left unsorted and complete: `as` is the one parameter the export may describe.
    assert.deepEqual(
      (operation.parameters ?? []).map((p) => [p.in, p.name]),
      [['query', 'as']],
    );
    // With no 200 response the fallback leaves an empty list of media types, so the comparison
    // below fails with a readable difference.
    const content = operation.responses['200']?.content ?? {};
    assert.deepEqual(Object.keys(content).sort(), ['application/json', 'text/markdown']);
    const document = content['application/json']!.schema;
    // These members must be listed as required, whereas the three in the next loop need only be
    // described.
    for (const member of ['format', 'exportedAt', 'profile', 'settings', 'goals', 'moods', 'journal']) {
      assert.ok(document.required?.includes(member), member);
    }
    for (const member of ['soundPlaylists', 'likes', 'watchHistory'])
      assert.ok(document.properties?.[member], member);
    assert.ok(document.properties?.goals?.items?.properties?.tasks, 'goals with their tasks');
    const failure = failureSchemaOf(doc, operation.responses['4XX']);
    assert.deepEqual(Object.keys(failure?.properties ?? {}).sort(), ['message', 'success']);
    assert.deepEqual(operation.security, [{ bearer: [] }]);
  });
});
