/*
 * Sends requests that must be refused and checks both the answer and that Alice's data stay as
 * they were. The setup creates one goal, task, playlist and journal entry, whose ids go into the
 * paths and bodies of two tables: one of routes with acceptable bodies, one of bad requests with
 * their expected status. Three tests walk these tables, with bad tokens, with deeply nested bodies
 * and with faulty input. Each takes a snapshot before its requests and compares it with one taken
 * afterwards. The whole suite is registered once per database kind.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Goal, JournalEntry, SoundPlaylist, Task } from '@velmora/contract';
import { limits } from '@velmora/contract/schemas';
import { call, dataOf, type RequestOptions } from './helpers/http.js';
import { snapshotOf } from './helpers/snapshot.js';
import { databaseKinds } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';

/**
 * Has the form of a stored id, 24 hex digits, but belongs to nothing. It passes the format check
 * and gets as far as the lookup, so 404 is expected, whereas a malformed id such as "xyz" is
 * stopped earlier with 400.
 */
const unknownId = '0123456789abcdef01234567';
/**
 * Mostly called with a limit plus one, the shortest text that is too long. Taking the number from
 * the shared limits keeps the cases right at the edge when a limit changes.
 */
const long = (length: number) => 'x'.repeat(length);

/**
 * One bad request and the status it must get. The method and path are also used to label a
 * failure.
 */
interface Case {
  method: string;
  path: string;
  /**
   * Left out when the request is to be sent without a body, which is a case of its own: several
   * routes must answer 400 to a missing body.
   */
  options?: RequestOptions;
  /**
   * The exact status, not just some 4xx, so a case also fails if the request is refused for a
   * different kind of reason.
   */
  status: number;
}

for (const kind of databaseKinds()) {
  describe(`bad input on ${kind}`, () => {
    const world = useWorld(kind);
    // Empty until the before hook has run. Anything that builds a path from these ids must do so
    // inside a test, which is why the route and case tables are functions and not constants.
    const ids = { goalId: '', taskId: '', playlistId: '', journalId: '' };

    // Runs once for the suite, so its tests share these records. That works only as long as no
    // request in them succeeds in changing or deleting one.
    before(async () => {
      const api = world.asAlice;
      ids.goalId = dataOf(await api.post<Goal>('/goals', { title: 'Goal' }))._id;
      // The goal must exist first, because its id is part of the path under which the task is
      // created.
      ids.taskId = dataOf(await api.post<Task>(`/goals/${ids.goalId}/tasks`, { title: 'Task' }))._id;
      ids.playlistId = dataOf(
        await api.post<SoundPlaylist>('/explore/nature-sound/playlist', { title: 'Sounds' }),
      )._id;
      ids.journalId = dataOf(
        await api.post<JournalEntry>('/journal', { title: 'T', content: 'C', tags: [] }),
      )._id;
    });

    // Every path that needs a signed-in user, with a body that would be accepted.
    const securedRoutes = (): [string, string, unknown?][] => [
      ['GET', '/auth/profile'],
      ['PUT', '/auth/profile', { firstName: 'A', lastName: 'B', email: 'a@example.com', username: 'ab' }],
      ['GET', '/settings'],
      ['PATCH', '/settings', { isDeepDive: true }],
      ['GET', '/today-section'],
      ['GET', '/explore/main-section'],
      ['GET', '/explore/playlist?mainSectionId=calm-mind'],
      ['GET', '/explore/content?playlistId=quick-calm'],
      ['GET', '/explore/search?search=calm'],
      ['POST', '/explore/watched', { contentId: 'rest-reset' }],
      ['GET', '/explore/watched/recent'],
      ['PUT', '/explore/like-dislike/rest-reset', {}],
      ['GET', '/explore/nature-sound/page'],
      ['GET', '/explore/nature-sound/search?search=&limit=20&page=1'],
      ['GET', '/explore/nature-sound/gentle-rain'],
      ['GET', '/explore/nature-sound/playlist'],
      ['POST', '/explore/nature-sound/playlist', { title: 'New' }],
      ['PATCH', `/explore/nature-sound/playlist/${ids.playlistId}`, { title: 'Renamed' }],
      ['DELETE', `/explore/nature-sound/playlist/${ids.playlistId}`],
      ['GET', `/explore/nature-sound/playlist/${ids.playlistId}/track`],
      ['POST', `/explore/nature-sound/playlist/${ids.playlistId}/track`, { trackId: 'gentle-rain' }],
      ['GET', '/goals'],
      ['POST', '/goals', { title: 'New' }],
      ['GET', `/goals/${ids.goalId}`],
      ['PATCH', `/goals/${ids.goalId}`, { title: 'Renamed' }],
      ['DELETE', `/goals/${ids.goalId}`],
      ['PATCH', `/goals/${ids.goalId}/complete`, { isCompleted: true }],
      ['POST', `/goals/${ids.goalId}/tasks`, { title: 'New' }],
      ['PATCH', `/goals/${ids.goalId}/tasks/${ids.taskId}`, { title: 'Renamed' }],
      ['DELETE', `/goals/${ids.goalId}/tasks/${ids.taskId}`],
      ['PATCH', `/goals/${ids.goalId}/tasks/${ids.taskId}/complete`, { isCompleted: true }],
      ['GET', '/moods/mood-history'],
      ['POST', '/moods', { mood: 'Happy', rank: 5 }],
      ['GET', '/journal'],
      ['POST', '/journal', { title: 'T', content: 'C', tags: [] }],
      ['PATCH', '/journal', { journalId: ids.journalId, title: 'T', content: 'C', tags: [] }],
      ['DELETE', `/journal/${ids.journalId}`],
      ['DELETE', '/account'],
    ];

    // The table has 38 routes and each is tried with three tokens, which makes 114 requests. The
    // paths and bodies are acceptable as they stand, so the token is the one reason for a refusal.
    // The deletions, even that of the account, are included: if one got through, the closing
    // snapshot would no longer match.
    it('refuses every secured path with an absent, garbage or forged token, changing nothing', async () => {
      // Alice's own header is kept and only the payload is replaced, so the forgery looks like her
      // token up to the first dot.
      const [header, payload] = world.alice.token.split('.');
      const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString()) as Record<string, unknown>;
      // Both claims that carry the user's id are changed together, while the others, such as the
      // expiry, stay as in the genuine token.
      const forgedPayload = Buffer.from(
        JSON.stringify({ ...claims, sub: 'intruder', user_id: 'intruder' }),
      ).toString('base64url');
      // The absent entry is undefined, so call is given no token at all. The forged one ends in a
      // dot, which leaves the third part, the signature, empty.
      const tokens: Record<string, string | undefined> = {
        absent: undefined,
        garbage: 'garbage',
        forged: `${header}.${forgedPayload}.`,
      };
      // Inside this test the name means the snapshot and hides the hook imported from node:test.
      const before = await snapshotOf(world.asAlice, ids);
      // The table is built here, after the setup, so the paths hold real ids.
      for (const [method, path, body] of securedRoutes()) {
        for (const [name, token] of Object.entries(tokens)) {
          const answer = await call(world.server.base, method, path, { token, body });
          // Status and success flag are compared together, and the message names token, method and
          // path, because a single test covers all the combinations.
          assert.deepEqual(
            [answer.status, answer.body.success],
            [401, false],
            `${name} token: ${method} ${path}`,
          );
        }
      }
      assert.deepEqual(await snapshotOf(world.asAlice, ids), before);
    });

    // There are 15 routes with a body to extend, plus login and sign-up, each tried with nested
    // arrays and with nested objects: 34 requests. The bodies would be accepted without the extra
    // field, so the nesting is what must be refused.
    it('refuses a body nested thousands deep with 400 on every path that takes one, changing nothing', async () => {
      // Repeats the opening text, puts a 1 in the middle and repeats the closing text as often.
      // With two levels instead of 5,000, the brackets would give [[1]] and the objects
      // {"a":{"a":1}}. It is written as text, so the test never has to build or serialise such a
      // deep value.
      const deep = (open: string, close: string) => `${open.repeat(5_000)}1${close.repeat(5_000)}`;
      // Keeps the routes that have a body with at least one field. Besides the reason given for
      // the like toggle, an empty object could not be extended below: the comma would directly
      // follow the opening brace and the text would not be JSON. Login and sign-up are added by
      // hand because the table holds only routes that need a signed-in user.
      const withRoutes: [string, string, unknown][] = [
        // The like toggle takes no body: whatever is sent is not read.
        ...securedRoutes().flatMap(([method, path, body]) =>
          body === undefined || JSON.stringify(body) === '{}'
            ? []
            : [[method, path, body] as [string, string, unknown]],
        ),
        ['POST', '/auth/login', { email: world.alice.email, password: world.alice.password }],
        ['POST', '/auth/signup', { email: 'nested@example.com', password: 'calm-harbour-1' }],
      ];
      const before = await snapshotOf(world.asAlice, ids);
      for (const [method, path, body] of withRoutes) {
        // The object form is the longer one, 30,001 characters. That is well below the 70,000 for
        // which a journal entry is expected to get 413, so the refusal here is about depth and not
        // size.
        for (const nested of [deep('[', ']'), deep('{"a":', '}')]) {
          // Cuts off the closing brace of the valid body, adds one more field and closes it again:
          // {"title":"New"} becomes {"title":"New","extra":[[...1...]]}. The text remains
          // well-formed JSON, so a plain syntax error cannot be the cause of the 400.
          const raw = `${JSON.stringify(body).slice(0, -1)},"extra":${nested}}`;
          // Sent raw, so the content type has to be given by hand. The token is valid, which lets
          // the request get past the sign-in check to the body.
          const answer = await call(world.server.base, method, path, {
            token: world.alice.token,
            raw,
            headers: { 'content-type': 'application/json' },
          });
          // The complete body is compared, so each route must give the same general message and
          // nothing about the parser or the nesting.
          assert.deepEqual(
            [answer.status, answer.body],
            [400, { success: false, message: 'Invalid request' }],
            `${method} ${path}`,
          );
        }
      }
      assert.deepEqual(await snapshotOf(world.asAlice, ids), before);
    });

    // Returns the bad requests grouped by area; the group name only serves to label a failure.
    // Most cases break a single thing in an otherwise plausible request, so the status can be
    // traced to it. A new case must be one that is refused, since the test compares Alice's data
    // at the end.
    const cases = (): Record<string, Case[]> => {
      // For values that are valid JSON but wrong in type, length or range.
      const json = (body: unknown): RequestOptions => ({ body });
      // Sends the text exactly as given. This is needed for broken JSON such as a lone opening
      // brace, which no serialised value can produce, and for a content type other than JSON.
      const raw = (text: string, type = 'application/json'): RequestOptions => ({
        raw: text,
        headers: { 'content-type': type },
      });
      // These three paths lead to records that exist, so a 400 on them comes from the body or the
      // last part of the path and not from a missing record.
      const playlist = `/explore/nature-sound/playlist/${ids.playlistId}`;
      const goal = `/goals/${ids.goalId}`;
      const task = `${goal}/tasks/${ids.taskId}`;
      // An acceptable update that cases spread and then spoil in one field. Setting journalId to
      // undefined tests a missing field, because JSON leaves out keys whose value is undefined.
      const journal = { journalId: ids.journalId, title: 'T', content: 'C', tags: [] };
      // The statuses follow from how far a request gets. Input of the wrong form gives 400, a
      // well-formed id or path that leads nowhere 404, a content type that is not supported 415
      // and a body that is too large 413. Journal content one character over its limit is 400, but
      // 70,000 characters are 413 although they break that limit too, so the size is judged before
      // the fields. Edges are tested closely: a search limit of 21 is refused here, while the
      // secured routes use 20. A title of three spaces counts as empty.
      return {
        profile: [
          { method: 'PUT', path: '/auth/profile', status: 400 },
          {
            method: 'PUT',
            path: '/auth/profile',
            options: json({ firstName: 1, lastName: 'B', email: '', username: 'u' }),
            status: 400,
          },
          {
            method: 'PUT',
            path: '/auth/profile',
            options: json({ firstName: long(limits.name + 1), lastName: 'B', email: '', username: 'u' }),
            status: 400,
          },
          { method: 'PUT', path: '/auth/profile', options: json({ firstName: 'A' }), status: 400 },
        ],
        settings: [
          { method: 'PATCH', path: '/settings', status: 400 },
          { method: 'PATCH', path: '/settings', options: json({ isDeepDive: 'yes' }), status: 400 },
          { method: 'PATCH', path: '/settings', options: json({ isDeepDive: 1 }), status: 400 },
        ],
        catalogue: [
          { method: 'GET', path: '/explore/playlist', status: 400 },
          { method: 'GET', path: '/explore/playlist?mainSectionId=no%20such', status: 400 },
          { method: 'GET', path: `/explore/playlist?mainSectionId=${long(limits.id + 1)}`, status: 400 },
          { method: 'GET', path: '/explore/playlist?mainSectionId=unknown-section', status: 404 },
          { method: 'GET', path: '/explore/content', status: 400 },
          { method: 'GET', path: '/explore/content?playlistId=%27%20or%201%3D1--', status: 400 },
          { method: 'GET', path: '/explore/content?playlistId=unknown-playlist', status: 404 },
          { method: 'GET', path: `/explore/search?search=${long(limits.search + 1)}`, status: 400 },
          { method: 'POST', path: '/explore/watched', status: 400 },
          { method: 'POST', path: '/explore/watched', options: json({ contentId: 5 }), status: 400 },
          { method: 'POST', path: '/explore/watched', options: json({ contentId: '../etc' }), status: 400 },
          {
            method: 'POST',
            path: '/explore/watched',
            options: json({ contentId: 'unknown-item' }),
            status: 404,
          },
          { method: 'PUT', path: '/explore/like-dislike/unknown-item', options: json({}), status: 404 },
          { method: 'PUT', path: '/explore/like-dislike/not%20an%20id', options: json({}), status: 400 },
          { method: 'PUT', path: '/explore/like-dislike/rest-reset', options: raw('{'), status: 400 },
        ],
        sounds: [
          { method: 'GET', path: '/explore/nature-sound/search?limit=abc', status: 400 },
          { method: 'GET', path: '/explore/nature-sound/search?page=-1', status: 400 },
          { method: 'GET', path: '/explore/nature-sound/search?page=1.5', status: 400 },
          { method: 'GET', path: '/explore/nature-sound/search?limit=21', status: 400 },
          {
            method: 'GET',
            path: `/explore/nature-sound/search?search=${long(limits.search + 1)}`,
            status: 400,
          },
          { method: 'GET', path: '/explore/nature-sound/unknown-sound', status: 404 },
          { method: 'GET', path: '/explore/nature-sound/bad%20id', status: 400 },
          { method: 'POST', path: '/explore/nature-sound/playlist', status: 400 },
          {
            method: 'POST',
            path: '/explore/nature-sound/playlist',
            options: json({ title: 5 }),
            status: 400,
          },
          {
            method: 'POST',
            path: '/explore/nature-sound/playlist',
            options: json({ title: long(limits.title + 1) }),
            status: 400,
          },
          {
            method: 'POST',
            path: '/explore/nature-sound/playlist',
            options: json({ title: '   ' }),
            status: 400,
          },
          { method: 'PATCH', path: playlist, status: 400 },
          {
            method: 'PATCH',
            path: '/explore/nature-sound/playlist/xyz',
            options: json({ title: 'x' }),
            status: 400,
          },
          {
            method: 'PATCH',
            path: `/explore/nature-sound/playlist/${unknownId}`,
            options: json({ title: 'x' }),
            status: 404,
          },
          { method: 'DELETE', path: '/explore/nature-sound/playlist/xyz', status: 400 },
          { method: 'DELETE', path: `/explore/nature-sound/playlist/${unknownId}`, status: 404 },
          { method: 'GET', path: `/explore/nature-sound/playlist/${unknownId}/track`, status: 404 },
          { method: 'POST', path: `${playlist}/track`, status: 400 },
          { method: 'POST', path: `${playlist}/track`, options: json({ trackId: 1 }), status: 400 },
          {
            method: 'POST',
            path: `${playlist}/track`,
            options: json({ trackId: 'unknown-sound' }),
            status: 404,
          },
          {
            method: 'POST',
            path: `/explore/nature-sound/playlist/${unknownId}/track`,
            options: json({ trackId: 'gentle-rain' }),
            status: 404,
          },
        ],
        goals: [
          { method: 'POST', path: '/goals', status: 400 },
          { method: 'POST', path: '/goals', options: raw('{"title":'), status: 400 },
          { method: 'POST', path: '/goals', options: raw('<goal/>', 'application/xml'), status: 415 },
          { method: 'POST', path: '/goals', options: json({ title: 5 }), status: 400 },
          { method: 'POST', path: '/goals', options: json([{ title: 'x' }]), status: 400 },
          { method: 'POST', path: '/goals', options: json({ title: long(limits.title + 1) }), status: 400 },
          { method: 'POST', path: '/goals', options: json({ name: 'x', isDaily: 'yes' }), status: 400 },
          {
            method: 'POST',
            path: '/goals',
            options: json({ name: 'x', weekDays: ['1', '2', '3', '4', '5', '6', '7', '8'] }),
            status: 400,
          },
          { method: 'POST', path: '/goals', options: json({ name: 'x', daysPerMonth: 40 }), status: 400 },
          { method: 'GET', path: '/goals/not-hex', status: 400 },
          { method: 'GET', path: `/goals/${unknownId}`, status: 404 },
          { method: 'PATCH', path: goal, options: json({ title: null }), status: 400 },
          { method: 'PATCH', path: `${goal}/complete`, options: json({ isCompleted: 'true' }), status: 400 },
          { method: 'PATCH', path: `${goal}/complete`, options: json({}), status: 400 },
          { method: 'POST', path: `${goal}/tasks`, status: 400 },
          { method: 'POST', path: `${goal}/tasks`, options: json({ title: '' }), status: 400 },
          { method: 'PATCH', path: `${goal}/tasks/xyz`, options: json({ title: 'x' }), status: 400 },
          { method: 'PATCH', path: `${task}/complete`, options: json({ isCompleted: null }), status: 400 },
          { method: 'DELETE', path: `${goal}/tasks/${unknownId}`, status: 404 },
        ],
        moods: [
          { method: 'POST', path: '/moods', status: 400 },
          { method: 'POST', path: '/moods', options: json({ mood: 'Happy' }), status: 400 },
          { method: 'POST', path: '/moods', options: json({ mood: 'Happy', rank: 7 }), status: 400 },
          { method: 'POST', path: '/moods', options: json({ mood: 'Happy', rank: 2.5 }), status: 400 },
          { method: 'POST', path: '/moods', options: json({ mood: '', rank: 1 }), status: 400 },
          {
            method: 'POST',
            path: '/moods',
            options: json({ mood: long(limits.mood + 1), rank: 1 }),
            status: 400,
          },
        ],
        journal: [
          { method: 'POST', path: '/journal', status: 400 },
          {
            method: 'POST',
            path: '/journal',
            options: json({ title: 'T', content: 'C', tags: 'calm' }),
            status: 400,
          },
          {
            method: 'POST',
            path: '/journal',
            options: json({ title: 'T', content: 'C', tags: Array(limits.tags + 1).fill('t') }),
            status: 400,
          },
          {
            method: 'POST',
            path: '/journal',
            options: json({ title: 'T', content: 'C', tags: [''] }),
            status: 400,
          },
          {
            method: 'POST',
            path: '/journal',
            options: json({ title: '', content: 'C', tags: [] }),
            status: 400,
          },
          {
            method: 'POST',
            path: '/journal',
            options: json({ title: 'T', content: long(limits.text + 1), tags: [] }),
            status: 400,
          },
          {
            method: 'POST',
            path: '/journal',
            options: json({ title: 'T', content: long(70_000), tags: [] }),
            status: 413,
          },
          {
            method: 'PATCH',
            path: '/journal',
            options: json({ ...journal, journalId: undefined }),
            status: 400,
          },
          { method: 'PATCH', path: '/journal', options: json({ ...journal, journalId: 'xyz' }), status: 400 },
          {
            method: 'PATCH',
            path: '/journal',
            options: json({ ...journal, journalId: unknownId }),
            status: 404,
          },
          { method: 'DELETE', path: '/journal/xyz', status: 400 },
          { method: 'DELETE', path: `/journal/${unknownId}`, status: 404 },
        ],
        // PostgreSQL cannot store U+0000, so it is refused in every text before it gets that far.
        nul: [
          {
            method: 'POST',
            path: '/journal',
            options: json({ title: 't\u0000', content: 'C', tags: [] }),
            status: 400,
          },
          {
            method: 'POST',
            path: '/journal',
            options: json({ title: 'T', content: 'C', tags: ['\u0000'] }),
            status: 400,
          },
          {
            method: 'PATCH',
            path: '/journal',
            options: json({ ...journal, content: 'C\u0000' }),
            status: 400,
          },
          { method: 'GET', path: '/explore/search?search=a%00', status: 400 },
          { method: 'GET', path: '/explore/nature-sound/search?search=a%00', status: 400 },
          { method: 'POST', path: '/moods', options: json({ mood: '\u0000', rank: 1 }), status: 400 },
          { method: 'POST', path: '/goals', options: json({ title: '\u0000' }), status: 400 },
          {
            method: 'POST',
            path: '/goals',
            options: json({ name: 'x', weekDays: ['Mon\u0000'] }),
            status: 400,
          },
          { method: 'PATCH', path: goal, options: json({ title: 'a\u0000b' }), status: 400 },
          { method: 'POST', path: `${goal}/tasks`, options: json({ title: '\u0000' }), status: 400 },
          { method: 'PATCH', path: playlist, options: json({ title: '\u0000' }), status: 400 },
          {
            method: 'PUT',
            path: '/auth/profile',
            options: json({ firstName: 'A\u0000', lastName: 'B', email: '', username: 'u' }),
            status: 400,
          },
          {
            method: 'PUT',
            path: '/auth/profile',
            options: json({ firstName: 'A', lastName: 'B', email: 'a\u0000@example.com', username: 'u' }),
            status: 400,
          },
        ],
        routes: [
          { method: 'GET', path: '/no-such-path', status: 404 },
          { method: 'PUT', path: '/goals', options: json({ title: 'x' }), status: 404 },
          // Addresses that cannot be decoded, or with a parameter beyond the router's limit.
          { method: 'GET', path: '/%ff', status: 400 },
          { method: 'GET', path: '/media/%E0%A4%A', status: 400 },
          { method: 'GET', path: `/goals/${long(300)}`, status: 400 },
        ],
      };
    };

    // Runs the whole table as Alice in one test. Each answer must have the expected status, the
    // success flag set to false and a message in text form, so that a client can handle any
    // refusal in the same way.
    it('answers each bad request with a 4xx envelope, never 500, and changes nothing', async () => {
      const before = await snapshotOf(world.asAlice, ids);
      // The table is built at this point, once the ids are filled in. The cases run one after
      // another, each waiting for the answer to the last.
      for (const [group, list] of Object.entries(cases())) {
        for (const { method, path, options, status } of list) {
          // The options are spread first and the token is set after them, so every case is sent
          // with Alice's valid token. Unknown paths are tested signed in as well.
          const answer = await call(world.server.base, method, path, {
            ...options,
            token: world.alice.token,
          });
          // Takes the body, or else the raw text, or else nothing. Path and body are cut to 80 and
          // 60 characters, as some cases carry hundreds or tens of thousands of them and would
          // bury the failure message.
          const label = `${group}: ${method} ${path.slice(0, 80)} ${JSON.stringify(options?.body ?? options?.raw ?? '').slice(0, 60)}`;
          assert.equal(answer.status, status, label);
          assert.equal(answer.body.success, false, label);
          assert.equal(typeof answer.body.message, 'string', label);
          // Looks for the form of a stack frame, such as "at handler (app.js:10:5)": the word at,
          // then brackets that end in a line and a column number. An error's stack passed on as
          // the message would match.
          assert.ok(!/at .+\(.+:\d+:\d+\)/.test(answer.body.message), `${label}: stack trace in the answer`);
        }
      }
      // Compared once, after all groups, so a difference means that some refused request still
      // wrote something. Deep equality also notices a record that was added, not just one that was
      // changed or removed.
      assert.deepEqual(await snapshotOf(world.asAlice, ids), before);
    });
  });
}
