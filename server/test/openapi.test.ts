import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { useWorld } from './helpers/world.js';

interface Operation {
  parameters?: { in: string; name: string }[];
  requestBody?: { content: Record<string, { schema: JsonSchema }> };
  responses: Record<string, { content?: Record<string, { schema: JsonSchema }> }>;
  security?: unknown[];
}

interface JsonSchema {
  type?: string;
  required?: string[];
  properties?: Record<string, JsonSchema>;
  items?: JsonSchema;
}

interface OpenApi {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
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
      const operation = doc.paths[path]?.[method];
      assert.ok(operation, 'missing');
      const parameters = (where: string) =>
        (operation.parameters ?? []).filter((p) => p.in === where).map((p) => p.name);
      assert.deepEqual(parameters('query').sort(), [...(sends.query ?? [])].sort());
      assert.deepEqual(parameters('path').sort(), [...(sends.path ?? [])].sort());
      assert.equal(operation.requestBody !== undefined, sends.body === true, 'request body');

      const success = operation.responses[String(status)]?.content?.['application/json']?.schema;
      assert.deepEqual(success?.required, ['success', 'message', 'data']);
      const data = success?.properties?.data;
      const record = data?.type === 'array' ? data.items : data;
      if (member) assert.ok(record?.properties?.[member], `data.${member}`);
      else assert.equal(data?.type, 'array');
      const failure = operation.responses['4XX']?.content?.['application/json']?.schema;
      assert.deepEqual(Object.keys(failure?.properties ?? {}).sort(), ['message', 'success']);
      const isPublic = path.startsWith('/auth/log') || path.startsWith('/auth/sign');
      assert.equal(operation.security !== undefined, !isPublic, 'bearer token');
    });
  }

  it('describes GET /account/export: the document under its format version, or Markdown, failures in the envelope', () => {
    const operation = doc.paths['/account/export']?.get;
    assert.ok(operation, 'missing');
    assert.deepEqual(
      (operation.parameters ?? []).map((p) => [p.in, p.name]),
      [['query', 'as']],
    );
    const content = operation.responses['200']?.content ?? {};
    assert.deepEqual(Object.keys(content).sort(), ['application/json', 'text/markdown']);
    const document = content['application/json']!.schema;
    for (const member of ['format', 'exportedAt', 'profile', 'settings', 'goals', 'moods', 'journal']) {
      assert.ok(document.required?.includes(member), member);
    }
    for (const member of ['soundPlaylists', 'likes', 'watchHistory'])
      assert.ok(document.properties?.[member], member);
    assert.ok(document.properties?.goals?.items?.properties?.tasks, 'goals with their tasks');
    const failure = operation.responses['4XX']?.content?.['application/json']?.schema;
    assert.deepEqual(Object.keys(failure?.properties ?? {}).sort(), ['message', 'success']);
    assert.ok(operation.security);
  });
});
