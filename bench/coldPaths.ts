// `npm run cold-paths -w bench`: the reads whose answers the server keeps, measured cold beside warm
// on the compiled server (SQLite): the explore search with a new text on every request beside the
// same text again and again, and the journal read right after each change of an entry beside the
// journal read alone. 16 connections; the load generator's own CPU is recorded with each run, and a
// figure it held back (a core all its own) is marked as bound by the generator.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { startCompiledServer } from './compiledServer.ts';
import { generatorBound } from './load.ts';
import { repeats, shown, spread, type Spread } from './stats.ts';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(benchDir, 'results');
const durationSeconds = Number(process.env.BENCH_SECONDS) || 3;
const connections = 16;
const journalEntries = 500;

type Path = { method: 'GET' | 'POST' | 'PATCH'; path: string; body?: string };

export interface ColdRow {
  name: string;
  /** Request sequences per second: one request, or a change and the read after it. */
  sequencesPerSecond: Spread;
  p99Ms: Spread;
  /** The load generator's CPU over the run, in cores. */
  generatorCores: Spread;
  boundByGenerator: boolean;
  non2xx: number;
}

export interface ColdPathsResult {
  measuredAt: string;
  connections: number;
  durationSeconds: number;
  repeats: number;
  rows: ColdRow[];
}

// A different two-letter text on every request: 676 texts, more than the server keeps answers for.
const letters = 'abcdefghijklmnopqrstuvwxyz';
const terms = [...letters].flatMap((a) => [...letters].map((b) => a + b));

const cleanups: (() => Promise<void> | void)[] = [];
mkdirSync(resultsDir, { recursive: true });
try {
  process.env.WRITE_RATE_LIMIT = '1000000';
  process.env.READ_RATE_LIMIT = '1000000';
  const stack = await startCompiledServer({
    dataDir: resultsDir,
    logFile: path.join(resultsDir, 'cold-paths.log'),
    cleanups,
  });
  const account = await signUpAccount(stack.emulatorHost, {
    email: 'bench-cold@example.com',
    password: 'bench-password-1',
    displayName: 'Bench User',
  });
  const headers = { authorization: `Bearer ${account.idToken}`, 'content-type': 'application/json' };
  let entryId = '';
  for (let n = 0; n < journalEntries; n += 1) {
    const res = await fetch(`${stack.serverUrl}/journal`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        title: `Evening ${n}`,
        content: `A quiet walk by the water, entry ${n}. `.repeat(8),
        tags: ['calm', 'walk'],
      }),
    });
    const body = (await res.json()) as { data?: { _id?: string } };
    if (!res.ok || !body.data?._id) throw new Error(`adding a journal entry answered ${res.status}`);
    entryId = body.data._id;
  }
  const edit: Path = {
    method: 'PATCH',
    path: '/journal',
    body: JSON.stringify({
      journalId: entryId,
      title: 'Evening, again',
      content: 'Still water.',
      tags: ['calm'],
    }),
  };
  let term = 0;
  const cases: { name: string; requests: autocannon.Request[] }[] = [
    {
      name: 'GET /explore/search, the same text (warm)',
      requests: [{ method: 'GET', path: '/explore/search?search=calm' }],
    },
    {
      name: 'GET /explore/search, a new text each request (cold)',
      requests: [
        {
          method: 'GET',
          setupRequest: (request) => {
            term = (term + 1) % terms.length;
            return { ...request, path: `/explore/search?search=${terms[term]}` };
          },
        },
      ],
    },
    {
      name: `GET /journal, ${journalEntries} entries (warm)`,
      requests: [{ method: 'GET', path: '/journal' }],
    },
    { name: 'PATCH /journal alone', requests: [edit] },
    {
      name: 'PATCH /journal, then GET /journal (cold read)',
      requests: [edit, { method: 'GET', path: '/journal' }],
    },
  ];

  const run = async (requests: autocannon.Request[], seconds: number) => {
    const cpuBefore = process.cpuUsage();
    const started = process.hrtime.bigint();
    const result = await autocannon({
      url: stack.serverUrl,
      connections,
      duration: seconds,
      headers,
      requests,
    });
    const cpu = process.cpuUsage(cpuBefore);
    const wallMicros = Number(process.hrtime.bigint() - started) / 1000;
    return {
      sequences: result.requests.average / requests.length,
      p99: result.latency.p99,
      cores: (cpu.user + cpu.system) / wallMicros,
      non2xx: result.non2xx,
    };
  };
  for (const { requests } of cases) await run(requests, 1);
  const runs = new Map<string, Awaited<ReturnType<typeof run>>[]>();
  // Taking turns, so a busy moment of the machine falls on all alike.
  for (let turn = 0; turn < repeats; turn += 1) {
    for (let k = 0; k < cases.length; k += 1) {
      const { name, requests } = cases[(turn + k) % cases.length]!;
      runs.set(name, [...(runs.get(name) ?? []), await run(requests, durationSeconds)]);
    }
  }
  const rows: ColdRow[] = cases.map(({ name }) => {
    const figures = runs.get(name)!;
    const generatorCores = spread(figures.map((f) => f.cores));
    return {
      name,
      sequencesPerSecond: spread(figures.map((f) => f.sequences)),
      p99Ms: spread(figures.map((f) => f.p99)),
      generatorCores,
      boundByGenerator: generatorCores.median >= generatorBound,
      non2xx: figures.reduce((sum, f) => sum + f.non2xx, 0),
    };
  });
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(52)} ${shown(row.sequencesPerSecond, 0).padStart(22)} /s  p99 ${row.p99Ms.median} ms  generator ${row.generatorCores.median.toFixed(2)} cores${row.boundByGenerator ? ' (bound by the generator)' : ''}${row.non2xx > 0 ? `  ${row.non2xx} non-2xx` : ''}`,
    );
  }
  const result: ColdPathsResult = {
    measuredAt: new Date().toISOString(),
    connections,
    durationSeconds,
    repeats,
    rows,
  };
  writeFileSync(path.join(resultsDir, 'coldPaths.json'), `${JSON.stringify(result, null, 2)}\n`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
