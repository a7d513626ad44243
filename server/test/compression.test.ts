/*
 * Checks when the server compresses its answers, using Node's own HTTP client so that the bytes
 * arrive still packed. One test fetches the same journal uncompressed and then in two encodings,
 * and compares size, headers and unpacked content. The other offers compression on answers that
 * should go out unchanged.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressedAtLeastBytes } from '../src/http/compression.js';
import { useWorld } from './helpers/world.js';

describe('compressed answers', () => {
  const world = useWorld('sqlite');

  /** The answer's raw bytes and headers: undici would undo the encoding. */
  function raw(path: string, acceptEncoding: string, token?: string) {
    const url = new URL(`${world.server.base}${path}`);
    // Resolves only once the whole body has been collected; an error on the request rejects
    // instead, so the calling test fails.
    return new Promise<{
      status: number;
      headers: Record<string, string | string[] | undefined>;
      body: Buffer;
    }>((resolve, reject) => {
      const req = request(
        url,
        {
          headers: {
            'accept-encoding': acceptEncoding,
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  it('sends a long list compressed as the client asks, the same document once unpacked', async () => {
    // The repeated sentence comes to 280 characters an entry, so 30 entries hold 8,400 characters
    // of content, and the repetition makes them pack well.
    for (let n = 0; n < 30; n += 1) {
      await world.asAlice.post('/journal', {
        title: `An evening walk ${n}`,
        content: 'The light on the water, the quiet of the path, a breath at each bend. '.repeat(4),
        tags: ['calm', 'walk'],
      });
    }
    // The uncompressed answer is the baseline that both encodings are measured against below.
    const plain = await raw('/journal', 'identity', world.alice.token);
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(plain.body.length > compressedAtLeastBytes * 4, `${plain.body.length} bytes`);
    // When both encodings are offered, Brotli has to win; gzip is used when it is the only one.
    for (const [accept, encoding, unpack] of [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const packed = await raw('/journal', accept, world.alice.token);
      assert.equal(packed.status, 200, accept);
      assert.equal(packed.headers['content-encoding'], encoding, accept);
      // Without this header a shared cache could hand a packed body to a client that cannot unpack
      // it.
      assert.match(String(packed.headers.vary), /accept-encoding/i, accept);
      assert.equal(packed.headers['cache-control'], plain.headers['cache-control'], accept);
      assert.ok(packed.body.length < plain.body.length / 4, `${accept}: ${packed.body.length} bytes`);
      // Comparing parsed documents proves that nothing was lost or cut off in packing.
      assert.deepEqual(JSON.parse(unpack(packed.body).toString()), JSON.parse(plain.body.toString()), accept);
    }
  });

  it('leaves small answers and media as they are', async () => {
    // The client accepts both encodings here, so a missing content-encoding is the server's
    // choice. JPEG and MP3 are compressed formats already and would gain little.
    for (const path of ['/health', '/media/images/section-calm.jpg', '/media/audio/body-scan.mp3']) {
      const answer = await raw(path, 'br, gzip');
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['content-encoding'], undefined, path);
    }
  });
});
