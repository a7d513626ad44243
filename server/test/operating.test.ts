/*
 * Checks what someone running the server relies on: health answers, caching headers and metrics.
 * The whole suite is repeated for each database kind, with a world of its own that all its tests
 * share. Requests go through the clients of that world, except for the metrics, which are fetched
 * from the separate address the running app reports.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { client } from './helpers/http.js';
import { databaseKinds } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';

for (const kind of databaseKinds()) {
  describe(`operating the server on ${kind}`, () => {
    // Port 0 lets the operating system pick a free port, so worlds running side by side do not
    // compete for one. The real address is therefore known only from the running app.
    const world = useWorld(kind, { env: { METRICS_PORT: '0' } });

    it('answers liveness and readiness apart', async () => {
      const [live, ready] = await Promise.all([
        world.anonymous.get('/health'),
        world.anonymous.get('/health/ready'),
      ]);
      assert.deepEqual(
        [live.status, live.body.data, ready.status, ready.body.data],
        [200, { status: 'ok', database: kind }, 200, { status: 'ok', database: kind }],
      );
    });

    it('marks every signed-in answer, a refusal too, as not to be stored', async () => {
      // The last two requests are meant to fail, one on a goal that is not found and one on a
      // token that is not valid, because the header must also be present when the answer is an
      // error.
      const answers = await Promise.all([
        world.asAlice.get('/journal'),
        world.asAlice.get('/auth/profile'),
        world.asAlice.get('/goals/0123456789abcdef01234567'),
        client(world.server.base, 'garbage').get('/goals'),
      ]);
      assert.deepEqual(
        answers.map((answer) => [answer.status, answer.headers.get('cache-control')]),
        [
          [200, 'no-store'],
          [200, 'no-store'],
          [404, 'no-store'],
          [401, 'no-store'],
        ],
      );
    });

    it('serves Prometheus metrics on a port of their own, by route pattern, with no user data', async () => {
      const goalId = '0123456789abcdef01234567';
      // Both requests must come before the metrics are read: the first creates the 404 sample
      // looked for below, and each carries user data, in the path or in the query, that could have
      // ended up in a label.
      await world.asAlice.get(`/goals/${goalId}`);
      await world.asAlice.get('/explore/search?search=secretword');
      const address = world.server.app.metricsAddress;
      assert.ok(address, 'a metrics address');
      const response = await fetch(address);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/plain/);
      const text = await response.text();
      // `[^}]*` cannot cross a closing brace, so the route and the status have to belong to the
      // same sample, with the route label first.
      assert.match(
        text,
        /http_request_duration_seconds_count\{[^}]*route="\/goals\/:goalId"[^}]*status_code="404"/,
      );
      assert.match(text, /process_cpu_seconds_total/);
      // Pool figures are expected for PostgreSQL alone.
      if (kind === 'postgresql') assert.match(text, /db_pool_connections \d+/);
      for (const userData of [goalId, 'secretword', world.alice.uid, world.alice.email]) {
        assert.ok(!text.includes(userData), `no ${userData} in the metrics`);
      }
      assert.equal((await world.anonymous.get('/metrics')).status, 404, 'not on the API port');
    });
  });
}
