/*
 * Sends hand-written bytes to a running server and checks that malformed, oversized or unsupported
 * requests still get a JSON answer with the usual body shape. A table pairs the bytes of a request
 * with the statuses expected back, and one loop turns its rows into tests. Two further tests cover
 * a body that stalls and a preflight that must succeed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { rawExchange } from './helpers/rawHttp.js';
import { useWorld } from './helpers/world.js';

/**
 * Ends the header block with the blank line HTTP requires, so text appended after the result is
 * body.
 */
const head = (lines: string[]) => `${lines.join('\r\n')}\r\n\r\n`;

/**
 * The third element lists the status of every answer on the connection, so one entry also means no
 * second answer. With Content-Length 6, for example, the body is `{"emai` and the bytes after it
 * must not earn an answer of their own.
 */
const cases: [string, Buffer | string, number[]][] = [
  ['a request line with raw spaces', head(['GET /goals and more HTTP/1.1', 'Host: a']), [400]],
  [
    'non-ASCII bytes in the request line',
    Buffer.concat([
      Buffer.from('GET /caf'),
      Buffer.from([0xc3, 0xa9, 0x01]),
      Buffer.from(' HTTP/1.1\r\nHost: a\r\n\r\n'),
    ]),
    [400],
  ],
  [
    'a Content-Length shorter than the body',
    `${head(['POST /auth/login HTTP/1.1', 'Host: a', 'Content-Type: application/json', 'Content-Length: 6'])}{"email":"a@b.c","password":"x"}`,
    [400],
  ],
  ['a NUL in a header', head(['GET /health HTTP/1.1', 'Host: a', 'X-Note: a\0b']), [400]],
  ['a request without a Host header', head(['GET /health HTTP/1.1', 'Connection: close']), [400]],
  ['a CONNECT', head(['CONNECT example.com:443 HTTP/1.1', 'Host: example.com:443']), [405]],
  ['headers too large', head(['GET /health HTTP/1.1', 'Host: a', `X-Padding: ${'p'.repeat(20_000)}`]), [431]],
  [
    'an OPTIONS without Origin',
    head(['OPTIONS /goals HTTP/1.1', 'Host: a', 'Access-Control-Request-Method: GET', 'Connection: close']),
    [400],
  ],
  [
    'an OPTIONS with Origin but no requested method',
    head(['OPTIONS /goals HTTP/1.1', 'Host: a', 'Origin: http://127.0.0.1:8081', 'Connection: close']),
    [400],
  ],
];

describe('requests the HTTP layer cannot read', () => {
  // One second keeps the stalled-body test short.
  const world = useWorld('sqlite', { env: { REQUEST_TIMEOUT_MS: '1000' } });

  for (const [name, bytes, statuses] of cases) {
    it(`answers ${name} in the envelope`, async () => {
      const answers = await rawExchange(world.server.base, bytes);
      assert.deepEqual(
        answers.map((answer) => answer.status),
        statuses,
      );
      for (const answer of answers) {
        assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
        assert.equal(answer.headers['x-content-type-options'], 'nosniff', 'the security headers');
        const body = JSON.parse(answer.body) as Record<string, unknown>;
        assert.deepEqual(Object.keys(body).sort(), ['message', 'success']);
        assert.equal(body.success, false);
      }
    });
  }

  it(
    'answers a body that stops arriving with 408 once the time limit has passed',
    { timeout: 15_000 },
    async () => {
      // Promises 100 body bytes but sends two, so the server is left waiting until its time limit
      // ends the request.
      const stalled = `${head(['POST /auth/login HTTP/1.1', 'Host: a', 'Content-Type: application/json', 'Content-Length: 100'])}{"`;
      const [answer, ...more] = await rawExchange(world.server.base, stalled);
      assert.equal(more.length, 0);
      assert.equal(answer?.status, 408);
      assert.deepEqual(JSON.parse(answer.body), {
        success: false,
        message: 'The request took too long to arrive',
      });
    },
  );

  it('still answers a browser preflight', async () => {
    const [answer] = await rawExchange(
      world.server.base,
      head([
        'OPTIONS /goals HTTP/1.1',
        'Host: a',
        'Origin: http://127.0.0.1:8081',
        'Access-Control-Request-Method: POST',
        'Connection: close',
      ]),
    );
    // The same origin gets 400 in the table when no method is requested; naming one makes it a
    // real preflight.
    assert.equal(answer?.status, 204);
    assert.equal(answer.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
  });
});
