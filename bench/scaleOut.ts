// `npm run scale-out -w bench`: signed-in GET /today-section from 64 users, each connection its own
// user, over 1, 2, 4 and 8 compiled server processes, on SQLite (one file) and on PostgreSQL (one
// database), beside as many bare node:http processes replaying the same answer, which show what the
// machine itself allows. Several load processes share the load, so no single load generator is the
// ceiling. Then writes: POST /moods from the same 64 users with the default collection caps, on one
// process of each database and on four processes of one SQLite file, counting every refusal.
//
// PostgreSQL is the server DATABASE_URL names (or the local one on its socket); the benchmark makes a
// throwaway database there and drops it at the end. BENCH_SECONDS sets the length of one run (3 s),
// BENCH_REPEATS the runs per figure (at least 5), BENCH_PROCESSES the process counts (below);
// BENCH_WRITES=0 leaves the writes out.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { startEmulator } from '../scripts/lib/emulator.ts';
import { freePort } from '../scripts/lib/ports.ts';
import { startServer } from '../scripts/lib/serverProcess.ts';
import { spawnService, waitForUrl } from '../scripts/lib/services.ts';
import { buildServer, loadedServerEnv, rssMiB } from './compiledServer.ts';
import { type LoadFigures, type RepeatedFigures, repeatedFigures } from './load.ts';
import { spreadLoad } from './spreadLoad.ts';
import { throwawayPostgres } from './throwawayPostgres.ts';
import { ratio, repeats, type Spread } from './stats.ts';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(benchDir, 'results');
const logFile = path.join(resultsDir, 'scale-out.log');
const durationSeconds = Number(process.env.BENCH_SECONDS) || 3;
// BENCH_PROCESSES=1,4 measures only those process counts (1 is always among them: the others scale from it).
const processCounts = [
  ...new Set([
    1,
    ...(process.env.BENCH_PROCESSES ?? '1,2,4,8')
      .split(',')
      .map(Number)
      .filter((n) => n > 0),
  ]),
].sort((a, b) => a - b);
const connections = 64;
const users = 64;
const readPath = '/today-section';

type Side = 'sqlite' | 'postgresql' | 'bare';

export interface ScaleRow {
  processes: number;
  sides: Partial<Record<Side, RepeatedFigures>>;
  /** Requests per second over the same side's with one process. */
  scaling: Partial<Record<Side, Spread>>;
}

export interface WriteRow {
  database: 'sqlite' | 'postgresql';
  processes: number;
  figures: RepeatedFigures;
}

export interface ScaleOutResult {
  measuredAt: string;
  durationSeconds: number;
  repeats: number;
  connections: number;
  users: number;
  rows: ScaleRow[];
  /** PostgreSQL's requests per second over SQLite's, per process count. */
  postgresOverSqlite: { processes: number; ratio: Spread }[];
  writes: WriteRow[];
  /** Resident memory of one server process after start and after the reads, in MiB. */
  rssMiB: Partial<Record<'sqlite' | 'postgresql', { afterStart: number; afterLoad: number }>>;
  skipped?: string;
}

const cleanups: (() => Promise<void> | void)[] = [];

mkdirSync(resultsDir, { recursive: true });
try {
  const buildDir = buildServer();
  cleanups.push(() => rmSync(buildDir, { recursive: true, force: true }));
  const emulator = await startEmulator({ port: await freePort() });
  cleanups.push(() => emulator.stop());
  const tokens: string[] = [];
  for (let n = 0; n < users; n += 1) {
    const account = await signUpAccount(emulator.host, {
      email: `bench-scale-${n}@example.com`,
      password: 'bench-password-1',
      displayName: `Bench User${n}`,
    });
    tokens.push(account.idToken);
  }

  const postgres = await throwawayPostgres(cleanups);
  const dbDir = mkdtempSync(path.join(resultsDir, 'db-'));
  cleanups.push(() => rmSync(dbDir, { recursive: true, force: true }));
  const baseEnv = loadedServerEnv();
  const envOf = (kind: 'sqlite' | 'postgresql'): NodeJS.ProcessEnv =>
    kind === 'sqlite' || 'skipped' in postgres ? baseEnv : { ...baseEnv, DATABASE_URL: postgres.url };
  const kinds: ('sqlite' | 'postgresql')[] = 'skipped' in postgres ? ['sqlite'] : ['sqlite', 'postgresql'];

  const servers: Record<'sqlite' | 'postgresql', { url: string; pid: number | undefined }[]> = {
    sqlite: [],
    postgresql: [],
  };
  const startRss: ScaleOutResult['rssMiB'] = {};
  for (const kind of kinds) {
    // One after the other: the first migrates and seeds the database, the others find it ready.
    for (let n = 0; n < Math.max(...processCounts); n += 1) {
      const { url, service } = await startServer({
        port: await freePort(),
        emulatorHost: emulator.host,
        webOrigins: [],
        sqlitePath: path.join(dbDir, 'velmora.db'),
        env: envOf(kind),
        output: { file: logFile },
        compiled: { dir: buildDir },
      });
      cleanups.push(() => service.stop());
      servers[kind].push({ url, pid: service.pid });
      if (n === 0) startRss[kind] = { afterStart: rssMiB(service.pid), afterLoad: 0 };
    }
    // Every user's profile is made by the first request; the figures are of users who have one.
    for (const token of tokens) {
      const res = await fetch(servers[kind][0]!.url + readPath, {
        headers: { authorization: `Bearer ${token}` },
      });
      if (!res.ok) throw new Error(`${kind}: ${readPath} answered ${res.status}`);
    }
  }

  // The bare copies answer what the server answered, headers and all.
  const sample = await fetch(servers.sqlite[0]!.url + readPath, {
    headers: { authorization: `Bearer ${tokens[0]}` },
  });
  const body = Buffer.from(await sample.arrayBuffer());
  const kept = [...sample.headers].filter(
    ([name]) => !['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding'].includes(name),
  );
  const answersDir = mkdtempSync(path.join(resultsDir, 'answers-'));
  cleanups.push(() => rmSync(answersDir, { recursive: true, force: true }));
  const answersFile = path.join(answersDir, 'answers.json');
  writeFileSync(
    answersFile,
    JSON.stringify([
      {
        method: 'GET',
        path: readPath,
        status: sample.status,
        headers: Object.fromEntries(kept),
        body: body.toString('base64'),
      },
    ]),
  );
  const bare: string[] = [];
  for (let n = 0; n < Math.max(...processCounts); n += 1) {
    const port = await freePort();
    const service = spawnService('bare', process.execPath, ['bareServer.mjs', String(port), answersFile], {
      cwd: benchDir,
      env: process.env,
      output: { file: logFile },
    });
    cleanups.push(() => service.stop());
    const url = `http://127.0.0.1:${port}`;
    await waitForUrl(url + readPath, { exited: service.exited, name: 'a bare server' });
    bare.push(url);
  }
  const urlsOf = (side: Side, count: number): string[] =>
    (side === 'bare' ? bare : servers[side].map((s) => s.url)).slice(0, count);

  const sides: Side[] = [...kinds, 'bare'];
  console.log(
    `${connections} connections of ${users} users; ${repeats} runs of ${durationSeconds} s per figure; processes ${processCounts.join(', ')}; ${sides.join(', ')}`,
  );
  const runs = new Map<string, LoadFigures[]>();
  const key = (side: Side, count: number) => `${side} ${count}`;
  const read = (side: Side, count: number, seconds: number) =>
    spreadLoad({
      urls: urlsOf(side, count).map((url) => url + readPath),
      connections,
      durationSeconds: seconds,
      tokens,
    });
  for (const count of processCounts) for (const side of sides) await read(side, count, 1);
  // Taking turns, each in another place every time, so a busy moment of the machine falls on all alike.
  for (let turn = 0; turn < repeats; turn += 1) {
    for (const [c, count] of processCounts.entries()) {
      for (let k = 0; k < sides.length; k += 1) {
        const side = sides[(turn + c + k) % sides.length]!;
        const figures = await read(side, count, durationSeconds);
        runs.set(key(side, count), [...(runs.get(key(side, count)) ?? []), figures]);
      }
    }
  }
  for (const kind of kinds) startRss[kind]!.afterLoad = rssMiB(servers[kind][0]!.pid);

  const rows: ScaleRow[] = processCounts.map((count) => {
    const row: ScaleRow = { processes: count, sides: {}, scaling: {} };
    for (const side of sides) {
      const figures = repeatedFigures(runs.get(key(side, count))!);
      row.sides[side] = figures;
      row.scaling[side] = ratio(
        figures.requestsPerSecond,
        repeatedFigures(runs.get(key(side, 1))!).requestsPerSecond,
      );
    }
    return row;
  });
  for (const row of rows) {
    const text = sides
      .map((side) => {
        const f = row.sides[side]!;
        return `${side} ${f.requestsPerSecond.median.toFixed(0).padStart(6)} req/s ${f.p50Ms.median}/${f.p99Ms.median} ms ×${row.scaling[side]!.median.toFixed(2)}${f.non2xx + f.errors > 0 ? ` (${f.non2xx} non-2xx, ${f.errors} errors)` : ''}`;
      })
      .join('  ');
    console.log(`${String(row.processes).padStart(2)} processes  ${text}`);
  }

  const writes: WriteRow[] = [];
  const write = async (database: 'sqlite' | 'postgresql', count: number) => {
    const urls = servers[database].slice(0, count).map((s) => `${s.url}/moods`);
    const body = JSON.stringify({ mood: 'calm', rank: 4 });
    const send = (seconds: number) =>
      spreadLoad({ urls, connections, durationSeconds: seconds, method: 'POST', body, tokens });
    await send(1);
    const figures: LoadFigures[] = [];
    for (let turn = 0; turn < repeats; turn += 1) figures.push(await send(durationSeconds));
    const row: WriteRow = { database, processes: count, figures: repeatedFigures(figures) };
    writes.push(row);
    const f = row.figures;
    console.log(
      `POST /moods ${database} ${count} process${count === 1 ? '' : 'es'}: ${f.requestsPerSecond.median.toFixed(0)} req/s ${f.p50Ms.median}/${f.p99Ms.median} ms, ${f.non2xx} refused, ${f.errors} errors`,
    );
  };
  if (process.env.BENCH_WRITES !== '0') {
    for (const kind of kinds) await write(kind, 1);
    if (processCounts.includes(4)) await write('sqlite', 4);
  }

  const postgresOverSqlite = kinds.includes('postgresql')
    ? rows.map((row) => ({
        processes: row.processes,
        ratio: ratio(row.sides.postgresql!.requestsPerSecond, row.sides.sqlite!.requestsPerSecond),
      }))
    : [];
  const result: ScaleOutResult = {
    measuredAt: new Date().toISOString(),
    durationSeconds,
    repeats,
    connections,
    users,
    rows,
    postgresOverSqlite,
    writes,
    rssMiB: startRss,
    ...('skipped' in postgres ? { skipped: postgres.skipped } : {}),
  };
  const out = path.join(resultsDir, 'scaleOut.json');
  writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`written to ${path.relative(process.cwd(), out)}`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
