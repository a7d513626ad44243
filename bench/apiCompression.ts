// `npm run api-compression -w bench`: what compressing the API's answers gives a phone on a slow
// line and what it costs the server. One user's journal (1 000 entries) and mood log (2 000), the
// sounds' first page, Today and the API description, each asked for as is and with Brotli: the
// bytes, the server's time per request, and the time to have the answer over slow 4G
// (1.6 Mbit/s, as Lighthouse's mobile preset), plus the read throughput at 10 connections.
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { startCompiledServer } from './compiledServer.ts';
import { load } from './load.ts';
import { repeats, shown, spread, type Spread } from './stats.ts';

const resultsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'results');
const durationSeconds = Number(process.env.BENCH_SECONDS) || 2;
const slowLineBitsPerSecond = 1.6e6;
const encodings = { identity: 'identity', br: 'br, gzip' } as const;
type Encoding = keyof typeof encodings;

interface PathFigures {
  path: string;
  bytes: Record<Encoding, number>;
  msPerRequest: Record<Encoding, Spread>;
  /** Server time plus the answer's bytes over the slow line, median. */
  slowLineMs: Record<Encoding, number>;
  requestsPerSecond10: Record<Encoding, Spread>;
}

export interface ApiCompressionResult {
  durationSeconds: number;
  repeats: number;
  paths: PathFigures[];
}

function bytesOf(url: string, headers: Record<string, string>): Promise<number> {
  // The encoded length as it crossed the wire (fetch would unpack it).
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      let length = 0;
      if ((res.statusCode ?? 0) >= 300) reject(new Error(`${url} answered ${res.statusCode}`));
      res.on('data', (chunk: Buffer) => (length += chunk.length));
      res.on('end', () => resolve(length));
    })
      .on('error', reject)
      .end();
  });
}

const cleanups: (() => Promise<void> | void)[] = [];
mkdirSync(resultsDir, { recursive: true });
try {
  process.env.WRITE_RATE_LIMIT = '1000000';
  process.env.READ_RATE_LIMIT = '1000000';
  const stack = await startCompiledServer({
    dataDir: resultsDir,
    logFile: path.join(resultsDir, 'api-compression-server.log'),
    cleanups,
  });
  const account = await signUpAccount(stack.emulatorHost, {
    email: 'bench-compression@example.com',
    password: 'bench-password-1',
    displayName: 'Bench User',
  });
  const auth = { authorization: `Bearer ${account.idToken}` };
  const post = (route: string, body: unknown) =>
    fetch(`${stack.serverUrl}${route}`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((res) => {
      if (!res.ok) throw new Error(`POST ${route} answered ${res.status}`);
    });
  for (let n = 0; n < 1_000; n += 8) {
    await Promise.all(
      Array.from({ length: 8 }, (_, k) =>
        post('/journal', {
          title: `Evening ${n + k}`,
          content: `Walked along the river after work; the wind was soft, the light low and the path nearly empty. Entry ${n + k}.`,
          tags: ['calm', 'walk'],
        }),
      ),
    );
  }
  for (let n = 0; n < 2_000; n += 8)
    await Promise.all(Array.from({ length: 8 }, () => post('/moods', { mood: 'calm', rank: 4 })));

  const paths = [
    '/journal',
    '/moods/mood-history',
    '/explore/search?search=calm',
    '/today-section',
    '/openapi.json',
  ];
  const figures: PathFigures[] = [];
  for (const route of paths) {
    const url = `${stack.serverUrl}${route}`;
    const row = {
      path: route,
      bytes: {},
      msPerRequest: {},
      slowLineMs: {},
      requestsPerSecond10: {},
    } as PathFigures;
    for (const [encoding, accept] of Object.entries(encodings) as [Encoding, string][]) {
      const headers = { ...auth, 'accept-encoding': accept };
      row.bytes[encoding] = await bytesOf(url, headers);
      const one: number[] = [];
      const ten: number[] = [];
      for (let run = 0; run < repeats; run += 1) {
        one.push(1000 / (await load(url, { connections: 1, durationSeconds, headers })).requestsPerSecond);
        ten.push((await load(url, { connections: 10, durationSeconds, headers })).requestsPerSecond);
      }
      row.msPerRequest[encoding] = spread(one);
      row.requestsPerSecond10[encoding] = spread(ten);
      row.slowLineMs[encoding] =
        row.msPerRequest[encoding].median + (row.bytes[encoding] * 8 * 1000) / slowLineBitsPerSecond;
    }
    figures.push(row);
    console.log(
      `${route.padEnd(22)} ${row.bytes.identity} → ${row.bytes.br} B  server ${shown(row.msPerRequest.identity, 2)} → ${shown(row.msPerRequest.br, 2)} ms  slow line ${row.slowLineMs.identity.toFixed(0)} → ${row.slowLineMs.br.toFixed(0)} ms  10 conn ${shown(row.requestsPerSecond10.identity, 0)} → ${shown(row.requestsPerSecond10.br, 0)} req/s`,
    );
  }
  const result: ApiCompressionResult = { durationSeconds, repeats, paths: figures };
  writeFileSync(path.join(resultsDir, 'apiCompression.json'), `${JSON.stringify(result, null, 2)}\n`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
