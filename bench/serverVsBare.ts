// `npm run server-vs-bare -w bench`: the server's signed-in reads beside a bare node:http server that
// answers the very same bytes, in the same run and at the same load, so the figures show what the
// framework, the token check and the database cost on top of the network. Also the cost of a write.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { freePort } from '../scripts/lib/ports.ts';
import { startStack } from '../scripts/lib/stack.ts';
import { load, type LoadFigures, type LoadOptions } from './load.ts';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(benchDir, 'results');
const durationSeconds = 10;
const connections = 64;
const journalEntries = 500;

interface Row extends Omit<LoadFigures, 'requests'> {
  target: string;
}

const run = async (
  url: string,
  request: Pick<LoadOptions, 'method' | 'headers' | 'body'>,
): Promise<Omit<Row, 'target'>> => {
  const { requests: _total, ...figures } = await load(url, { connections, durationSeconds, ...request });
  return figures;
};

/** A server that answers every request with one recorded answer. */
async function bareServer(body: Buffer, contentType: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': contentType, 'content-length': body.length });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

async function postJson(url: string, token: string, body: unknown): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}: ${await response.text()}`);
}

const cleanups: (() => Promise<void> | void)[] = [];
mkdirSync(resultsDir, { recursive: true });
try {
  // On the disk the server would use in earnest, not a memory file system: a write's cost is its sync.
  const dbDir = mkdtempSync(path.join(resultsDir, 'db-'));
  cleanups.push(() => rmSync(dbDir, { recursive: true, force: true }));
  // The load is one user's: the per-user write limit would otherwise answer most of it with 429.
  process.env.WRITE_RATE_LIMIT = '1000000';
  process.env.LOG_LEVEL = 'warn';
  const stack = await startStack({
    emulator: { port: await freePort() },
    server: {
      port: await freePort(),
      sqlitePath: path.join(dbDir, 'velmora.db'),
      output: { file: path.join(resultsDir, 'server-vs-bare.log') },
    },
    isolated: true,
  });
  cleanups.push(() => stack.stop());
  const server = { url: stack.serverUrl };

  const account = await signUpAccount(stack.emulatorHost, {
    email: 'bench-bare@example.com',
    password: 'bench-password-1',
    displayName: 'Bench User',
  });
  const token = account.idToken;
  const entry = (n: number) => ({
    title: `Evening ${n}`,
    content: `A quiet walk by the water, entry ${n}. `.repeat(8),
    tags: ['calm', 'walk'],
  });
  for (let n = 0; n < journalEntries; n += 1) await postJson(`${server.url}/journal`, token, entry(n));

  console.log(`${connections} connections, ${durationSeconds} s per target, server ${server.url}`);
  const rows: Row[] = [];
  const headers = { authorization: `Bearer ${token}` };
  for (const target of ['/today-section', '/journal']) {
    const recorded = await fetch(`${server.url}${target}`, { headers });
    const body = Buffer.from(await recorded.arrayBuffer());
    if (!recorded.ok) throw new Error(`GET ${target} answered ${recorded.status}`);
    const bare = await bareServer(body, recorded.headers.get('content-type') ?? 'application/json');
    rows.push({
      target: `server GET ${target} (${body.length} B)`,
      ...(await run(server.url + target, { headers })),
    });
    rows.push({ target: `bare   GET ${target}`, ...(await run(bare.url + target, { headers })) });
    bare.server.close();
  }
  rows.push({
    target: 'server POST /moods',
    ...(await run(`${server.url}/moods`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ mood: 'calm', rank: 4 }),
    })),
  });

  console.log(
    `\n${'target'.padEnd(38)} ${'req/s'.padStart(9)} ${'p50 ms'.padStart(7)} ${'p99 ms'.padStart(7)} ${'non-2xx'.padStart(8)} ${'errors'.padStart(7)}`,
  );
  for (const r of rows) {
    console.log(
      `${r.target.padEnd(38)} ${r.requestsPerSecond.toFixed(0).padStart(9)} ${String(r.p50Ms).padStart(7)} ${String(r.p99Ms).padStart(7)} ${String(r.non2xx).padStart(8)} ${String(r.errors).padStart(7)}`,
    );
  }
  const out = path.join(resultsDir, 'serverVsBare.json');
  writeFileSync(
    out,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), connections, durationSeconds, rows }, null, 2)}\n`,
  );
  console.log(`written to ${path.relative(process.cwd(), out)}`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
