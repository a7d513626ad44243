/*
 * Checks how the server delivers media and the behaviour common to its answers, at three levels.
 * The first suite sends HTTP requests to a test server on SQLite and covers ranges, resized
 * pictures, cross-origin rules and security headers. The second loads only the media routes into a
 * bare Fastify instance over a folder with symbolic links. The third starts the server through npm
 * as a child process, waits for its address in the log output and then sends requests there.
 * Expected sizes come from the media files themselves, so replacing a file need not mean editing
 * numbers here.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Health, MainSection } from '@velmora/contract';
import Fastify from 'fastify';
import sharp from 'sharp';
import { mediaRoutes } from '../src/routes/media.js';
import { mediaDir, repoRoot } from '../src/settings.js';
import { freePort } from '../../scripts/lib/ports.js';
import { type Emulator, signUpUser, useEmulator } from './helpers/emulator.js';
import { call, client, dataOf } from './helpers/http.js';
import { linkedMediaFolder } from './helpers/linkedMedia.js';
import { useWorld } from './helpers/world.js';

const video = 'video/forest-light.mp4';
/**
 * The origin the server is expected to allow: it must come back unchanged in
 * access-control-allow-origin, while a different one gets no such header.
 */
const webOrigin = 'http://127.0.0.1:8081';

describe('media and plumbing', () => {
  const world = useWorld('sqlite');

  it('answers /health with the envelope', async () => {
    const answer = await world.anonymous.get<Health>('/health');
    assert.deepEqual(answer.body, {
      success: true,
      message: 'Velmora service is running',
      data: { status: 'ok', database: 'sqlite' },
    });
  });

  it('serves media with range requests, so players can seek', async () => {
    const size = statSync(path.join(mediaDir, video)).size;
    // Both ends of a byte range are inclusive, so 100-299 is 299 - 100 + 1 = 200 bytes.
    const part = await fetch(`${world.server.base}/media/${video}`, { headers: { range: 'bytes=100-299' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-299/${size}`);
    assert.equal(part.headers.get('content-type'), 'video/mp4');
    assert.equal((await part.arrayBuffer()).byteLength, 200);

    const whole = await fetch(`${world.server.base}/media/${video}`);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    assert.equal((await whole.arrayBuffer()).byteLength, size);

    // The last byte of the file has the index size - 1, so a range starting at size + 10 cannot be
    // satisfied and must give 416 with the usual error envelope.
    const beyond = await call(world.server.base, 'GET', `/media/${video}`, {
      headers: { range: `bytes=${size + 10}-` },
    });
    assert.deepEqual([beyond.status, beyond.body.success], [416, false]);
  });

  it('serves nothing but media files from the media folder', async () => {
    // These cover a file that is not media, a media name that does not exist, and ways to climb
    // out of the folder. In "..%2Fseed.json" the slash is encoded, so URL parsing keeps it as one
    // segment and it becomes a step upwards only when decoded.
    for (const file of [
      'make-media.sh',
      'video/missing.mp4',
      '..%2Fseed.json',
      '%2e%2e/seed.json',
      '../../package.json',
    ]) {
      const answer = await call(world.server.base, 'GET', `/media/${file}`);
      assert.equal(answer.status, 404, file);
      assert.equal(answer.body.success, false, file);
    }
  });

  it('sends a picture in the size and shape of its slot, as WebP where taken, and anything else as it is', async () => {
    const picture = '/media/images/section-calm.jpg';
    const original = readFileSync(path.join(mediaDir, 'images/section-calm.jpg'));
    const source = await sharp(original).metadata();
    // In the first case the width 760 becomes 768 and the height follows: 440 × 768 / 760 = 444.6,
    // so 445. In the fourth the shape asked for is 4:1, so the height is a quarter of the source's
    // width. The cases marked "same" have no usable width and must return the original JPEG even
    // though WebP is accepted.
    const cases = [
      // A 380×220 card on a dense screen: the width rounded up to the step, the shape kept.
      { query: '?w=760&h=440', accept: 'image/avif,image/webp,*/*', type: 'image/webp', size: [768, 445] },
      { query: '?w=96&h=96', accept: 'image/jpeg,*/*', type: 'image/jpeg', size: [96, 96] },
      {
        query: '?w=600',
        accept: 'image/webp',
        type: 'image/webp',
        size: [608, Math.round((608 * source.height!) / source.width!)],
      },
      // Never enlarged: the largest the source allows, in the shape asked for.
      {
        query: '?w=4000&h=1000',
        accept: 'image/webp',
        type: 'image/webp',
        size: [source.width!, Math.round(source.width! / 4)],
      },
      {
        query: '?w=wide',
        accept: 'image/webp',
        type: 'image/jpeg',
        size: [source.width!, source.height!],
        same: true,
      },
      {
        query: '',
        accept: 'image/webp',
        type: 'image/jpeg',
        size: [source.width!, source.height!],
        same: true,
      },
    ];
    for (const c of cases) {
      const answer = await fetch(`${world.server.base}${picture}${c.query}`, {
        headers: { accept: c.accept, origin: webOrigin },
      });
      assert.equal(answer.status, 200, c.query);
      assert.equal(answer.headers.get('content-type'), c.type, c.query);
      const body = Buffer.from(await answer.arrayBuffer());
      // The received bytes are decoded, so size and format are checked on the picture itself and
      // not only on what the content-type header claims.
      const { width, height, format } = await sharp(body).metadata();
      assert.deepEqual([width, height], c.size, c.query);
      assert.equal(format, c.type === 'image/webp' ? 'webp' : 'jpeg', c.query);
      // An untouched original must match byte for byte; the checks after this apply only to
      // resized pictures, hence the continue.
      if (c.same) {
        assert.ok(body.equals(original), c.query);
        continue;
      }
      assert.ok(body.length < original.length, `${c.query}: ${body.length} bytes`);
      assert.equal(answer.headers.get('cache-control'), 'public, max-age=86400', c.query);
      // One address can yield WebP or JPEG depending on the Accept header. Without Vary, a cache
      // could hand a stored WebP to a client that asked for JPEG.
      assert.match(answer.headers.get('vary') ?? '', /\bAccept\b/, c.query);
      assert.equal(answer.headers.get('access-control-allow-origin'), webOrigin, c.query);
      // Sends the received ETag back with the same Accept header, so the same variant is chosen
      // and the server can answer 304 without a body.
      const again = await fetch(`${world.server.base}${picture}${c.query}`, {
        headers: { accept: c.accept, 'if-none-match': answer.headers.get('etag') ?? '' },
      });
      assert.equal(again.status, 304, c.query);
    }

    // A width in the query must not open a way round the path checks: missing files, climbing
    // paths and non-media files still give a JSON 404. For a video the width has no effect and the
    // file is sent with its own type.
    for (const [file, status, type] of [
      ['/media/images/missing.jpg?w=100', 404, /json/],
      ['/media/images/..%2F..%2Fseed.json?w=100', 404, /json/],
      ['/media/make-media.sh?w=100', 404, /json/],
      ['/media/video/forest-light.mp4?w=100', 200, /^video\/mp4/],
    ] as const) {
      const answer = await fetch(`${world.server.base}${file}`, { headers: { accept: 'image/webp' } });
      assert.equal(answer.status, status, file);
      assert.match(answer.headers.get('content-type') ?? '', type, file);
      // Reads the body to its end so that the connection is released, although its content does
      // not matter here.
      await answer.arrayBuffer();
    }
  });

  it('lets the web app’s origin, and no other, read answers and media across origins', async () => {
    const picture = `${world.server.base}/media/images/section-calm.jpg`;
    const allowed = await fetch(picture, { headers: { origin: webOrigin } });
    assert.equal(allowed.headers.get('access-control-allow-origin'), webOrigin);
    assert.equal(allowed.headers.get('cross-origin-resource-policy'), 'cross-origin');
    // A foreign origin still gets an answer. What stops its page from reading the answer is the
    // missing header, which get() reports as null.
    const foreign = await fetch(picture, { headers: { origin: 'https://elsewhere.example' } });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);

    // Browsers send this request first because PATCH and the authorization header are not covered
    // by simple cross-origin requests. They send it without credentials, so it has to succeed with
    // no token.
    const preflight = await fetch(`${world.server.base}/goals`, {
      method: 'OPTIONS',
      headers: {
        origin: webOrigin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), webOrigin);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
  });

  it('sends the security headers with every kind of answer', async () => {
    // One request for each kind of answer: plain JSON, a media file, JSON for a signed-in user, a
    // refusal for lack of a token and an unknown path. Promise.all keeps the order of its input,
    // which the list of statuses at the end relies on.
    const answers = await Promise.all([
      fetch(`${world.server.base}/health`),
      fetch(`${world.server.base}/media/images/section-calm.jpg`),
      fetch(`${world.server.base}/today-section`, {
        headers: { authorization: `Bearer ${world.alice.token}` },
      }),
      fetch(`${world.server.base}/today-section`),
      fetch(`${world.server.base}/nowhere`),
    ]);
    for (const answer of answers) {
      const header = (name: string) => answer.headers.get(name);
      assert.match(header('content-security-policy') ?? '', /default-src 'self'/, answer.url);
      // This directive would make browsers rewrite http addresses to https, so media offered over
      // plain http would fail to load.
      assert.doesNotMatch(header('content-security-policy') ?? '', /upgrade-insecure-requests/);
      assert.equal(header('x-content-type-options'), 'nosniff', answer.url);
      assert.equal(header('x-frame-options'), 'SAMEORIGIN', answer.url);
      assert.equal(header('strict-transport-security'), 'max-age=31536000; includeSubDomains');
      assert.equal(header('cross-origin-resource-policy'), 'cross-origin');
      assert.equal(header('referrer-policy'), 'no-referrer');
      await answer.arrayBuffer();
    }
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 200, 401, 404],
    );
  });
});

describe('media behind symbolic links', () => {
  // Created while the suite is being defined, so media.root is already known when the before hook
  // passes it to the routes.
  const media = linkedMediaFolder();
  const app = Fastify();
  before(() => app.register(mediaRoutes, { root: media.root }));
  after(async () => {
    // The app is closed before its folder is removed, so no route is still serving files that are
    // disappearing.
    await app.close();
    media.remove();
  });

  it('follows a link only to a file inside the media folder', async () => {
    // The alias yields the same content as the file it stands for, while the two names that lead
    // outside must give 404. Those rows have no body to compare, so the test checks instead that
    // the outside text does not appear in the answer.
    for (const [file, status, body] of [
      ['own.mp3', 200, 'own'],
      ['alias.mp3', 200, 'own'],
      ['escape.mp3', 404, undefined],
      ['elsewhere/secret.mp3', 404, undefined],
    ] as const) {
      const answer = await app.inject({ method: 'GET', url: `/media/${file}` });
      assert.equal(answer.statusCode, status, file);
      if (body) assert.equal(answer.body, body, file);
      else assert.doesNotMatch(answer.body, /kept outside/, file);
    }
  });
});

describe('npm start', () => {
  let emulator: Emulator;
  let server: ChildProcess;
  // Collects standard output and standard error together. The hook finds the address in it, a
  // failed start prints it, and a test later looks for the loopback notice.
  let output = '';
  let base = '';
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-start-'));

  before(async () => {
    emulator = await useEmulator();
    const port = await freePort();
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: String(port),
      SQLITE_PATH: path.join(dataDir, 'velmora.db'),
      FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
      HOST: '0.0.0.0',
      LOG_LEVEL: 'warn',
    };
    // Both may be set in the shell that runs the tests. An inherited DATABASE_URL must not compete
    // with SQLITE_PATH, and an inherited PUBLIC_URL would break the check that picture addresses
    // start with the server's own base.
    delete env.DATABASE_URL;
    delete env.PUBLIC_URL;
    // Its own process group, so stopping it stops npm, tsx and the server together.
    server = spawn('npm', ['start', '-w', 'server'], { cwd: repoRoot, env, detached: true });
    server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const deadline = Date.now() + 60_000;
    // Looks every 200 ms for the log line with the address, for up to 60 seconds. A non-null
    // exitCode means the process has ended already, so waiting longer is pointless and the
    // collected output is thrown as the explanation.
    while (!/listening at (\S+)/.test(output)) {
      if (Date.now() > deadline || server.exitCode !== null)
        throw new Error(`server did not start:\n${output}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    base = /listening at (\S+)/.exec(output)![1]!;
  });

  after(async () => {
    // If setup failed early there may be no process, and one that has exited would never emit
    // "exit" again, so waiting for it would hang.
    if (server?.pid && server.exitCode === null) {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => server.once('exit', resolve));
      // A negative process id addresses the whole group, whose leader is the child because it was
      // spawned detached. Signalling npm alone could leave the server running.
      process.kill(-server.pid, 'SIGTERM');
      await exited;
    }
    await emulator?.stop();
    // Comes after the exit has been awaited, because until then the server may still have its
    // database open in this folder.
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('listens on loopback only while accepting emulator tokens, and says so', () => {
    assert.match(base, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.match(output, /accepting emulator tokens, loopback only/);
  });

  it('serves the seeded catalogue and its media', async () => {
    assert.equal(dataOf(await client(base).get<Health>('/health')).status, 'ok');
    const user = await signUpUser(emulator.host, 'Sam Start sam');
    const sections = dataOf(await client(base, user.token).get<MainSection[]>('/explore/main-section'));
    assert.ok(sections.length >= 4);
    // Not every section needs a background image, so the first one that has it is used; if none
    // has, the assertion below fails.
    const picture = sections.find((s) => s.backgroundImage)?.backgroundImage;
    assert.ok(picture?.startsWith(`${base}/media/`), 'addresses built from the default PUBLIC_URL');
    const part = await fetch(`${base}/media/${video}`, { headers: { range: 'bytes=0-1023' } });
    assert.equal(part.status, 206);
  });
});
