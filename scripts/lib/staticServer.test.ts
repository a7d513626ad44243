import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { freePort } from './ports.js';
import { precompress } from './precompress.js';
import { startStaticServer, type StaticSite } from './staticServer.js';

// A folder shaped like an Expo web export, plus a secret beside it that must stay unreachable.
const base = mkdtempSync(path.join(tmpdir(), 'velmora-static-'));
const root = path.join(base, 'dist');
const bundle = '/_expo/static/js/web/index-d32b0cd0a25cc96a7efa6d87d232bc67.js';
const bundleBody = 'console.log(1);\n'.repeat(100);
const asset = '/assets/src/assets/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4.png';
for (const [file, body] of <[string, string][]>[
  ['/index.html', `<!doctype html><div id="root"></div>${' '.repeat(400)}`],
  [bundle, bundleBody],
  [asset, 'png'],
  ['/metadata.json', '{}'],
]) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), body);
}
writeFileSync(path.join(base, 'secret.txt'), 'do not serve');
// A sibling whose name starts like the served folder's: a prefix check alone would let it through.
mkdirSync(path.join(base, 'dist-other'));
writeFileSync(path.join(base, 'dist-other', 'secret.txt'), 'do not serve');

let site: StaticSite;
before(async () => {
  await precompress(root);
  site = await startStaticServer({ root, port: await freePort() });
});
after(async () => {
  await site.close();
  rmSync(base, { recursive: true, force: true });
});

/** Sends a raw request line, so paths reach the server exactly as written (fetch would normalise them). */
function rawGet(requestPath: string, ...headers: string[]): Promise<string> {
  const { port } = new URL(site.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () =>
      socket.write(
        `GET ${requestPath} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${headers.map((h) => `${h}\r\n`).join('')}\r\n`,
      ),
    );
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('static server', () => {
  const page = { status: 200, type: /^text\/html/, cache: 'no-cache', body: '<!doctype html>' };
  const forever = 'public, max-age=31536000, immutable';
  const cases: { path: string; status: number; type?: RegExp; cache?: string; body?: string }[] = [
    { path: '/', ...page },
    { path: '/Userprofile', ...page },
    { path: '/Explore/deep/route', ...page },
    { path: '/Explore/deep/route?tab=1', ...page },
    { path: bundle, status: 200, type: /javascript/, cache: forever, body: bundleBody },
    { path: asset, status: 200, type: /^image\/png/, cache: forever, body: 'png' },
    { path: '/metadata.json', status: 200, type: /^application\/json/, cache: 'no-cache', body: '{}' },
    { path: '/_expo/static/js/web/missing-0123456789abcdef0123.js', status: 404 },
    { path: '/favicon.ico', status: 404 },
  ];
  for (const c of cases) {
    test(`GET ${c.path} answers ${c.status}`, async () => {
      const res = await fetch(`${site.url}${c.path}`);
      assert.equal(res.status, c.status);
      if (c.status !== 200) return;
      assert.match(res.headers.get('content-type') ?? '', c.type ?? /./);
      assert.equal(res.headers.get('cache-control'), c.cache);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.ok((await res.text()).startsWith(c.body ?? ''));
    });
  }

  for (const attempt of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/%2E%2E%5Csecret.txt',
    '/..%5csecret.txt',
    '/assets/%252e%252e/%252e%252e/secret.txt',
    '/../dist-other/secret.txt',
    '/%2e%2e/dist-other/secret.txt',
    '//../secret.txt',
    '/assets/../../secret.txt%00.png',
  ]) {
    test(`does not serve files outside its folder: ${attempt}`, async () => {
      const answer = await rawGet(attempt);
      assert.doesNotMatch(answer, /do not serve/);
    });
  }

  test('a malformed escape is answered, not a crash', async () => {
    const malformed = (await fetch(`${site.url}/%E0%A4%A.js`)).status;
    assert.ok(malformed >= 400 && malformed < 500, `answered ${malformed}`);
    assert.equal((await fetch(`${site.url}/`)).status, 200);
  });

  test('each client gets the compressed copy it takes, with the caching and type of the file it stands for', async () => {
    const cases = [
      { path: bundle, accept: 'br, gzip', encoding: 'br', cache: forever, type: /javascript/ },
      { path: bundle, accept: 'gzip', encoding: 'gzip', cache: forever, type: /javascript/ },
      { path: bundle, accept: 'identity', encoding: null, cache: forever, type: /javascript/ },
      { path: '/', accept: 'br', encoding: 'br', cache: 'no-cache', type: /^text\/html/ },
      {
        path: '/Explore/deep/route',
        accept: 'gzip',
        encoding: 'gzip',
        cache: 'no-cache',
        type: /^text\/html/,
      },
      // Not worth compressing: the build wrote no copy.
      { path: '/metadata.json', accept: 'br', encoding: null, cache: 'no-cache', type: /json/ },
    ];
    for (const c of cases) {
      // undici would undo the encoding: the raw answer is read over a socket.
      const answer = await rawGet(c.path, `Accept-Encoding: ${c.accept}`);
      const [head = '', ...rest] = answer.split('\r\n\r\n');
      const header = (name: string) => new RegExp(`^${name}: (.*)$`, 'im').exec(head)?.[1]?.trim() ?? null;
      assert.match(head, /^HTTP\/1\.1 200/, `${c.path} ${c.accept}`);
      assert.equal(header('content-encoding'), c.encoding, `${c.path} ${c.accept}`);
      assert.equal(header('cache-control'), c.cache, c.path);
      assert.match(header('content-type') ?? '', c.type, c.path);
      assert.match(header('vary') ?? 'accept-encoding', /accept-encoding/i, c.path);
      const body = Buffer.from(rest.join('\r\n\r\n'), 'latin1');
      const plain =
        c.encoding === 'br' ? brotliDecompressSync(body) : c.encoding === 'gzip' ? gunzipSync(body) : body;
      if (c.path === bundle) assert.equal(plain.toString(), bundleBody);
    }
  });

  test('HEAD gives the headers without a body; other methods are refused', async () => {
    const head = await fetch(`${site.url}${bundle}`, {
      method: 'HEAD',
      headers: { 'accept-encoding': 'identity' },
    });
    assert.equal(head.status, 200);
    assert.equal(head.headers.get('content-length'), String(bundleBody.length));
    assert.equal(await head.text(), '');
    const post = await fetch(`${site.url}/`, { method: 'POST' });
    assert.equal(post.status, 405);
    assert.equal(post.headers.get('allow'), 'GET, HEAD');
  });
});
