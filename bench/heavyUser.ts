// `npm run heavy-user -w bench`: what one heavy user costs everyone else. One user's journal is filled
// through the API until the journal's byte budget refuses more (entries of 5 000 emoji, the largest
// answer the caps allow); then another user's GET /health and GET /goals are loaded at one
// connection, idle and while the heavy user reads the journal on 6 connections and edits it on 2
// (every edit makes the next read build the answer anew). The per-user rate limits are raised, so
// the heavy user is never refused: this is the most a user can ask of one process within a minute's
// limits. Measured with each user's requests at once at the default (USER_CONCURRENT_REQUESTS=4)
// and without that bound, on SQLite and on PostgreSQL (a throwaway database on the server
// DATABASE_URL names, or the local one). The heavy user's load runs in load processes of its own, so
// the other user's figures are not the load generator's. Stops by itself.
//
// BENCH_SECONDS sets the length of one load run (2 s), BENCH_REPEATS the runs per figure (at least 5).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { startEmulator } from '../scripts/lib/emulator.ts';
import { freePort } from '../scripts/lib/ports.ts';
import { startServer } from '../scripts/lib/serverProcess.ts';
import { buildServer, loadedServerEnv } from './compiledServer.ts';
import { load, type LoadFigures, type RepeatedFigures, repeatedFigures } from './load.ts';
import { spreadLoad } from './spreadLoad.ts';
import { repeats, spread } from './stats.ts';
import { throwawayPostgres } from './throwawayPostgres.ts';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(benchDir, 'results');
const logFile = path.join(resultsDir, 'heavy-user.log');
const durationSeconds = Number(process.env.BENCH_SECONDS) || 2;
// The heavy load starts in processes of its own; the other user's runs begin once it is under way.
const loadStartSeconds = 2;
const entryText = '🌙'.repeat(5_000);
const bounds = { default: '4', unbounded: '1000' } as const;
type Bound = keyof typeof bounds;
type Kind = 'sqlite' | 'postgresql';

export interface VictimFigures {
  health: RepeatedFigures;
  goals: RepeatedFigures;
}

export interface HeavyUserRow {
  database: Kind;
  /** USER_CONCURRENT_REQUESTS: the default, or high enough to bound nothing. */
  bound: Bound;
  journalEntries: number;
  journalBytes: number;
  idle: VictimFigures;
  loaded: VictimFigures;
  /** The heavy user's own reads and edits per second, and what was not 2xx of them. */
  heavy: { readsPerSecond: number; editsPerSecond: number; non2xx: number; errors: number };
}

export interface HeavyUserResult {
  measuredAt: string;
  durationSeconds: number;
  repeats: number;
  rows: HeavyUserRow[];
  skipped?: string;
}

const cleanups: (() => Promise<void> | void)[] = [];

function checked(name: string, run: LoadFigures): LoadFigures {
  if (run.non2xx > 0 || run.errors > 0) {
    throw new Error(`${name}: ${run.non2xx} answers were not 2xx and ${run.errors} failed`);
  }
  return run;
}

/** Fills the user's journal until the server refuses another entry; the ids of what it kept. */
async function fillJournal(base: string, token: string): Promise<string[]> {
  const ids: string[] = [];
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  for (let n = 0; ; n += 1) {
    const res = await fetch(`${base}/journal`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ title: `Night ${n}`, content: entryText, tags: ['night'] }),
    });
    const body = (await res.json()) as { data?: { _id: string } };
    if (res.status === 409) return ids;
    if (!res.ok || !body.data) throw new Error(`filling the journal: ${res.status}`);
    ids.push(body.data._id);
  }
}

async function victimRuns(base: string, token: string, runs: number): Promise<VictimFigures> {
  const headers = { authorization: `Bearer ${token}` };
  const health: LoadFigures[] = [];
  const goals: LoadFigures[] = [];
  for (let n = 0; n < runs; n += 1) {
    health.push(checked('GET /health', await load(`${base}/health`, { connections: 1, durationSeconds })));
    goals.push(
      checked('GET /goals', await load(`${base}/goals`, { connections: 1, durationSeconds, headers })),
    );
  }
  return { health: repeatedFigures(health), goals: repeatedFigures(goals) };
}

async function measure(
  kind: Kind,
  bound: Bound,
  env: NodeJS.ProcessEnv,
  buildDir: string,
  emulatorHost: string,
) {
  const dbDir = mkdtempSync(path.join(resultsDir, 'db-'));
  cleanups.push(() => rmSync(dbDir, { recursive: true, force: true }));
  const { url: base, service } = await startServer({
    port: await freePort(),
    emulatorHost,
    webOrigins: [],
    sqlitePath: path.join(dbDir, 'velmora.db'),
    env: { ...env, USER_CONCURRENT_REQUESTS: bounds[bound] },
    output: { file: logFile },
    compiled: { dir: buildDir },
  });
  try {
    const suffix = `${kind}-${bound}-${Date.now()}`;
    const [heavy, victim] = await Promise.all(
      ['heavy', 'victim'].map((who) =>
        signUpAccount(emulatorHost, {
          email: `bench-${who}-${suffix}@example.com`,
          password: 'bench-password-1',
          displayName: `Bench ${who}`,
        }),
      ),
    );
    const ids = await fillJournal(base, heavy!.idToken);
    const answer = await fetch(`${base}/journal`, { headers: { authorization: `Bearer ${heavy!.idToken}` } });
    const journalBytes = (await answer.arrayBuffer()).byteLength;
    const edit = JSON.stringify({ journalId: ids[0], title: 'Night 0', content: entryText, tags: ['night'] });

    // Warm: the other user's profile exists and the paths have been taken once.
    await victimRuns(base, victim!.idToken, 1);
    const idle = await victimRuns(base, victim!.idToken, repeats);

    const heavyLoad = (seconds: number) =>
      Promise.all([
        spreadLoad({
          urls: [`${base}/journal`],
          connections: 6,
          durationSeconds: seconds,
          tokens: [heavy!.idToken],
          loaders: 2,
        }),
        spreadLoad({
          urls: [`${base}/journal`],
          connections: 2,
          durationSeconds: seconds,
          method: 'PATCH',
          body: edit,
          tokens: [heavy!.idToken],
          loaders: 1,
        }),
      ]);
    const heavyRuns: Awaited<ReturnType<typeof heavyLoad>>[] = [];
    const loadedRuns: VictimFigures[] = [];
    for (let n = 0; n < repeats; n += 1) {
      const running = heavyLoad(loadStartSeconds + 2 * durationSeconds + 1);
      await new Promise((resolve) => setTimeout(resolve, loadStartSeconds * 1000));
      loadedRuns.push(await victimRuns(base, victim!.idToken, 1));
      heavyRuns.push(await running);
    }
    const merged = (pick: (figures: VictimFigures) => RepeatedFigures) => {
      const figures = loadedRuns.map(pick);
      return {
        requestsPerSecond: spread(figures.map((f) => f.requestsPerSecond.median)),
        p50Ms: spread(figures.map((f) => f.p50Ms.median)),
        p99Ms: spread(figures.map((f) => f.p99Ms.median)),
        non2xx: figures.reduce((sum, f) => sum + f.non2xx, 0),
        errors: figures.reduce((sum, f) => sum + f.errors, 0),
        generatorCores: spread(figures.map((f) => f.generatorCores.median)),
      };
    };
    const totalSeconds = loadStartSeconds + 2 * durationSeconds + 1;
    const row: HeavyUserRow = {
      database: kind,
      bound,
      journalEntries: ids.length,
      journalBytes,
      idle,
      loaded: { health: merged((f) => f.health), goals: merged((f) => f.goals) },
      heavy: {
        readsPerSecond:
          heavyRuns.reduce((sum, [reads]) => sum + reads.requests, 0) / (totalSeconds * repeats),
        editsPerSecond:
          heavyRuns.reduce((sum, [, edits]) => sum + edits.requests, 0) / (totalSeconds * repeats),
        non2xx: heavyRuns.reduce((sum, [reads, edits]) => sum + reads.non2xx + edits.non2xx, 0),
        errors: heavyRuns.reduce((sum, [reads, edits]) => sum + reads.errors + edits.errors, 0),
      },
    };
    return row;
  } finally {
    await service.stop();
  }
}

mkdirSync(resultsDir, { recursive: true });
try {
  const buildDir = buildServer();
  cleanups.push(() => rmSync(buildDir, { recursive: true, force: true }));
  const emulator = await startEmulator({ port: await freePort() });
  cleanups.push(() => emulator.stop());
  const postgres = await throwawayPostgres(cleanups);
  const baseEnv = loadedServerEnv();
  for (const cap of ['JOURNAL_ENTRY_LIMIT', 'JOURNAL_TEXT_LIMIT', 'JOURNAL_BYTE_LIMIT']) delete baseEnv[cap];
  const kinds: Kind[] = 'skipped' in postgres ? ['sqlite'] : ['sqlite', 'postgresql'];
  const rows: HeavyUserRow[] = [];
  for (const kind of kinds) {
    for (const bound of Object.keys(bounds) as Bound[]) {
      const env =
        kind === 'postgresql' && 'url' in postgres ? { ...baseEnv, DATABASE_URL: postgres.url } : baseEnv;
      const row = await measure(kind, bound, env, buildDir, emulator.host);
      rows.push(row);
      const line = (name: string, f: RepeatedFigures) =>
        `${name} p50 ${f.p50Ms.median} ms p99 ${f.p99Ms.median} ms (${f.p99Ms.min}–${f.p99Ms.max})`;
      console.log(
        `${kind} bound ${bound}: journal ${row.journalEntries} entries, ${(row.journalBytes / 2 ** 20).toFixed(2)} MiB\n` +
          `  idle    ${line('/health', row.idle.health)}; ${line('/goals', row.idle.goals)}\n` +
          `  loaded  ${line('/health', row.loaded.health)}; ${line('/goals', row.loaded.goals)}\n` +
          `  heavy user: ${row.heavy.readsPerSecond.toFixed(1)} reads/s, ${row.heavy.editsPerSecond.toFixed(1)} edits/s, ${row.heavy.non2xx} not 2xx, ${row.heavy.errors} failed`,
      );
    }
  }
  const result: HeavyUserResult = {
    measuredAt: new Date().toISOString(),
    durationSeconds,
    repeats,
    rows,
    ...('skipped' in postgres ? { skipped: postgres.skipped } : {}),
  };
  const out = path.join(resultsDir, 'heavyUser.json');
  writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`written to ${path.relative(process.cwd(), out)}`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
