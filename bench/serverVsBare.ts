// `npm run server-vs-bare -w bench`: the server's signed-in reads and a write beside a bare node:http
// server that answers the very same bytes (status, headers and body), in the same run and at the same
// load, so the figures show what the framework, the token check and the database cost on top of the
// network. Both servers are child processes run by node itself (the server compiled, as in production);
// the load comes from this process, which serves nothing. Also the server's memory after start and
// after the load.
//
// BENCH_SECONDS sets the length of one load run (3 s), BENCH_REPEATS the runs per figure (at least 5);
// BENCH_ONLY=TEXT measures only the requests whose name holds TEXT; SERVER_CPU_PROFILE=DIR has the
// server, the floor and the bare copy write a CPU profile there when they stop, to set side by side;
// SERVER_NODE_ARGS adds flags to the server's node (e.g. --trace-deopt, which goes to its log).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { freePort } from '../scripts/lib/ports.ts';
import { spawnService, waitForUrl } from '../scripts/lib/services.ts';
import { rssMiB, startCompiledServer } from './compiledServer.ts';
import { load, type LoadOptions, type RepeatedFigures, repeatedFigures } from './load.ts';
import { ratio, repeats, type Spread } from './stats.ts';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(benchDir, 'results');
const durationSeconds = Number(process.env.BENCH_SECONDS) || 3;
const warmUpSeconds = 1;
// BENCH_CONNECTIONS=64 measures only those connection counts.
const connectionCounts = (process.env.BENCH_CONNECTIONS ?? '1,16,64')
  .split(',')
  .map(Number)
  .filter((n) => n > 0);
const journalEntries = 500;

type Request = Required<Pick<LoadOptions, 'method'>> & Pick<LoadOptions, 'body'> & { path: string };

// Reads every user makes come from as many users as there are connections, each connection its own
// (one user's many at once would wait for their turns); the journal and the moods are one user's.
const allRequests: { name: string; request: Request; manyUsers?: boolean }[] = [
  { name: 'GET /today-section', request: { method: 'GET', path: '/today-section' }, manyUsers: true },
  {
    name: 'GET /explore/search',
    request: { method: 'GET', path: '/explore/search?search=calm' },
    manyUsers: true,
  },
  { name: `GET /journal with ${journalEntries} entries`, request: { method: 'GET', path: '/journal' } },
  {
    name: 'POST /moods',
    request: { method: 'POST', path: '/moods', body: JSON.stringify({ mood: 'calm', rank: 4 }) },
  },
];
const requests = allRequests.filter(({ name }) => name.includes(process.env.BENCH_ONLY ?? ''));

/** One side's figures over the repeated runs. */
export type SideFigures = RepeatedFigures;

export interface BareRow {
  request: string;
  bytes: number;
  connections: number;
  server: SideFigures;
  /** Fastify with the server's plugins and bearer header check, answering the same bytes. */
  floor: SideFigures;
  bare: SideFigures;
  /** Requests per second over the bare server's: the server's, and the Fastify floor's. */
  ratio: Spread;
  floorRatio: Spread;
}

type Memory = { afterStart: number; afterLoad: number };

export interface BareResult {
  measuredAt: string;
  durationSeconds: number;
  repeats: number;
  connectionCounts: readonly number[];
  rows: BareRow[];
  /** Resident memory in MiB. */
  rssMiB: { server: Memory; floor: Memory; bare: Memory };
}

interface Recorded {
  method: string;
  path: string;
  status: number;
  headers: Record<string, string>;
  body: string;
}

// Set per connection or per answer by node:http itself; the bare server's own take their place.
const hopHeaders = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);

async function record(url: string, { method, path: target, body }: Request, headers: Record<string, string>) {
  const response = await fetch(url + target, { method, headers, body });
  const bytes = Buffer.from(await response.arrayBuffer());
  if (!response.ok) throw new Error(`${method} ${target} answered ${response.status}: ${bytes.toString()}`);
  const kept = [...response.headers].filter(([name]) => !hopHeaders.has(name));
  const answer: Recorded = {
    method,
    path: target,
    status: response.status,
    headers: Object.fromEntries(kept),
    body: bytes.toString('base64'),
  };
  return answer;
}

const cleanups: (() => Promise<void> | void)[] = [];
mkdirSync(resultsDir, { recursive: true });
try {
  // The load is one user's: the per-user write limit and the mood cap would otherwise answer it 429 and 409.
  process.env.WRITE_RATE_LIMIT = '1000000';
  process.env.READ_RATE_LIMIT = '1000000';
  process.env.MOOD_LIMIT = '1000000';
  const profileDir = process.env.SERVER_CPU_PROFILE;
  const stack = await startCompiledServer({
    dataDir: resultsDir,
    logFile: path.join(resultsDir, 'server-vs-bare.log'),
    nodeArgs: [
      ...(profileDir ? ['--cpu-prof', '--cpu-prof-dir', path.resolve(profileDir)] : []),
      ...(process.env.SERVER_NODE_ARGS?.split(' ').filter(Boolean) ?? []),
    ],
    cleanups,
  });
  const serverStartRss = rssMiB(stack.serverPid);

  const account = await signUpAccount(stack.emulatorHost, {
    email: 'bench-bare@example.com',
    password: 'bench-password-1',
    displayName: 'Bench User',
  });
  const signedIn = { authorization: `Bearer ${account.idToken}` };
  // The other users, each with a profile already, as a returning user has.
  const tokens = [account.idToken];
  for (let n = 1; n < Math.max(...connectionCounts); n += 1) {
    const other = await signUpAccount(stack.emulatorHost, {
      email: `bench-bare-${n}@example.com`,
      password: 'bench-password-1',
      displayName: `Bench User${n}`,
    });
    tokens.push(other.idToken);
    await record(stack.serverUrl, allRequests[0]!.request, { authorization: `Bearer ${other.idToken}` });
  }
  const headersOf = ({ body }: Request) =>
    body === undefined ? signedIn : { ...signedIn, 'content-type': 'application/json' };
  const entry = (n: number) => ({
    title: `Evening ${n}`,
    content: `A quiet walk by the water, entry ${n}. `.repeat(8),
    tags: ['calm', 'walk'],
  });
  for (let n = 0; n < journalEntries; n += 1) {
    const adding: Request = { method: 'POST', path: '/journal', body: JSON.stringify(entry(n)) };
    await record(stack.serverUrl, adding, headersOf(adding));
  }

  const answers = [];
  for (const { request } of requests)
    answers.push(await record(stack.serverUrl, request, headersOf(request)));
  const answersDir = mkdtempSync(path.join(resultsDir, 'answers-'));
  cleanups.push(() => rmSync(answersDir, { recursive: true, force: true }));
  const answersFile = path.join(answersDir, 'answers.json');
  writeFileSync(answersFile, JSON.stringify(answers));
  const startCopy = async (name: string, script: string) => {
    const port = await freePort();
    const profile = profileDir
      ? [
          '--cpu-prof',
          '--cpu-prof-dir',
          path.resolve(profileDir),
          '--cpu-prof-name',
          `${path.parse(script).name}.cpuprofile`,
        ]
      : [];
    const service = spawnService(name, process.execPath, [...profile, script, String(port), answersFile], {
      cwd: benchDir,
      env: process.env,
      output: { file: path.join(resultsDir, 'server-vs-bare.log') },
    });
    cleanups.push(() => service.stop());
    const url = `http://127.0.0.1:${port}`;
    await waitForUrl(url + requests[0]!.request.path, {
      exited: service.exited,
      name,
      ready: (res) => Promise.resolve(res.status !== 404),
    });
    return { url, pid: service.pid };
  };
  const sides = {
    server: { url: stack.serverUrl, pid: stack.serverPid },
    floor: await startCopy('the Fastify floor', 'fastifyFloor.mjs'),
    bare: await startCopy('the bare server', 'bareServer.mjs'),
  };
  const names = Object.keys(sides) as (keyof typeof sides)[];
  // The server's before its first request; the copies' once they answer.
  const startRss = { server: serverStartRss, floor: rssMiB(sides.floor.pid), bare: rssMiB(sides.bare.pid) };

  console.log(
    `connections ${connectionCounts.join(', ')}; ${repeats} runs of ${durationSeconds} s per figure; ${names.map((side) => `${side} ${sides[side].url}`).join(', ')}`,
  );
  const rows: BareRow[] = [];
  for (const [index, { name, request, manyUsers }] of requests.entries()) {
    for (const connections of connectionCounts) {
      // The three sides get the very same requests: the same tokens on the same connections.
      const options = {
        connections,
        method: request.method,
        headers: headersOf(request),
        body: request.body,
        tokens: manyUsers ? tokens.slice(0, connections) : [],
      };
      const run = (side: keyof typeof sides, seconds = durationSeconds) =>
        load(sides[side].url + request.path, { ...options, durationSeconds: seconds });
      for (const side of names) await run(side, warmUpSeconds);
      const runs = { server: [], floor: [], bare: [] } as Record<
        keyof typeof sides,
        Awaited<ReturnType<typeof load>>[]
      >;
      // Taking turns, each in another place every time, so a busy moment of the machine falls on all alike.
      for (let turn = 0; turn < repeats; turn += 1) {
        for (let k = 0; k < names.length; k += 1) {
          const side = names[(turn + k) % names.length]!;
          runs[side].push(await run(side));
        }
      }
      const [server, floor, bare] = [
        repeatedFigures(runs.server),
        repeatedFigures(runs.floor),
        repeatedFigures(runs.bare),
      ];
      const row: BareRow = {
        request: name,
        bytes: Buffer.from(answers[index]!.body, 'base64').length,
        connections,
        server,
        floor,
        bare,
        ratio: ratio(server.requestsPerSecond, bare.requestsPerSecond),
        floorRatio: ratio(floor.requestsPerSecond, bare.requestsPerSecond),
      };
      rows.push(row);
      const shown = (f: SideFigures) =>
        `${f.requestsPerSecond.median.toFixed(0).padStart(6)} req/s ${f.p50Ms.median}/${f.p99Ms.median} ms`;
      const failures = server.non2xx + server.errors;
      console.log(
        `${name.padEnd(28)} ${String(connections).padStart(2)} conn  server ${shown(server)}  floor ${shown(floor)}  bare ${shown(bare)}  ${row.ratio.median.toFixed(2)}× (floor ${row.floorRatio.median.toFixed(2)}×)${failures > 0 ? `  ${server.non2xx} non-2xx, ${server.errors} errors` : ''}`,
      );
    }
  }

  const memory = (side: keyof typeof sides): Memory => ({
    afterStart: startRss[side],
    afterLoad: rssMiB(sides[side].pid),
  });
  const result: BareResult = {
    measuredAt: new Date().toISOString(),
    durationSeconds,
    repeats,
    connectionCounts,
    rows,
    rssMiB: { server: memory('server'), floor: memory('floor'), bare: memory('bare') },
  };
  for (const side of names) {
    const { afterStart, afterLoad } = result.rssMiB[side];
    console.log(
      `${side} RSS ${afterStart.toFixed(0)} MiB after start, ${afterLoad.toFixed(0)} MiB after the load`,
    );
  }
  const out = path.join(resultsDir, 'serverVsBare.json');
  writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`written to ${path.relative(process.cwd(), out)}`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
