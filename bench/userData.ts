// `npm run user-data -w bench`: latency by the size of one user's own data. One signed-in user's
// journal grows to 500, 1 000 and 5 000 entries and their mood log to 1 000, 5 000 and 10 000, all
// written through the API; after each step GET /journal, GET /moods/mood-history and GET /health
// (the anchor) are loaded at one connection, and the server's memory (RSS) is read. The server is
// compiled, as in production, with the per-user caps at their defaults. Stops by itself.
//
// BENCH_SECONDS sets the length of one load run (2 s), BENCH_REPEATS the runs per figure (at least 5).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { rssMiB, startCompiledServer } from './compiledServer.ts';
import { load, type LoadFigures } from './load.ts';
import { ratio, repeats, shown, spread, type Spread } from './stats.ts';

const resultsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'results');
const durationSeconds = Number(process.env.BENCH_SECONDS) || 2;
const warmUpSeconds = 0.5;
// Each insert waits for its commit to reach the disk; a few in flight keep the server busy meanwhile.
const insertsInFlight = 8;

// 5 000 entries and 10 000 moods are the server's default caps for one user.
const steps = [
  { journal: 500, moods: 1_000 },
  { journal: 1_000, moods: 5_000 },
  { journal: 5_000, moods: 10_000 },
] as const;
type Step = (typeof steps)[number];

interface Target {
  name: string;
  path: string;
  /** The user's entries of the list the answer comes from; none for the anchor. */
  entries: (step: Step) => number;
}

const lists: Target[] = [
  { name: 'GET /journal', path: '/journal', entries: (step) => step.journal },
  { name: 'GET /moods/mood-history', path: '/moods/mood-history', entries: (step) => step.moods },
];
const anchor: Target = { name: 'GET /health', path: '/health', entries: () => 0 };

/** One request at one step. */
export interface SizeFigures {
  entries: number;
  /** Bytes of the answer's body, and the entries it holds. */
  answerBytes: number;
  answerEntries: number;
  /** The first request after the step's writes, once: the journal's answer is made anew then. */
  firstRequestMs: number;
  /** One over the requests per second of each run. */
  msPerRequest: Spread;
  p50Ms: Spread;
  p99Ms: Spread;
  /** The server's resident memory after the step's load. */
  rssMiB: number;
}

export interface RequestGrowth {
  name: string;
  sizes: SizeFigures[];
  /** The largest size over the smallest: latency, entries and answer bytes. */
  latencyRatio: Spread;
  entriesRatio: number;
  bytesRatio: number;
  /** Median latency added per 1 000 more entries, between the smallest and the largest size. */
  msPer1000Entries: number;
}

export interface UserDataResult {
  measuredAt: string;
  durationSeconds: number;
  repeats: number;
  connections: 1;
  /** Wall time of all the inserts. */
  fillSeconds: number;
  rssAfterStartMiB: number;
  lists: RequestGrowth[];
  anchor: RequestGrowth;
}

/** POSTs bodies `from` to `to` - 1, a few at a time; any answer other than 2xx stops the run. */
async function insert(
  url: string,
  headers: Record<string, string>,
  body: (n: number) => unknown,
  from: number,
  to: number,
): Promise<void> {
  let next = from;
  const sendNext = async (): Promise<void> => {
    while (next < to) {
      const n = next;
      next += 1;
      const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body(n)) });
      const text = await res.text();
      if (!res.ok) throw new Error(`POST ${new URL(url).pathname} #${n} answered ${res.status}: ${text}`);
    }
  };
  await Promise.all(Array.from({ length: insertsInFlight }, sendNext));
}

// About 150 characters of text each: the journal's characters are capped per user as well.
const journalEntry = (n: number) => ({
  title: `Evening ${n}`,
  content: `Walked along the river after work; the wind was soft, the light low and the path nearly empty. Noted down as entry ${n}, a short one today.`,
  tags: ['calm', 'walk'],
});
const moodEntry = () => ({ mood: 'calm', rank: 4 });

/** The answer's body once, to measure it and count the entries it holds. */
async function answerOf(url: string, headers: Record<string, string>) {
  const started = performance.now();
  const res = await fetch(url, { headers });
  const bytes = Buffer.from(await res.arrayBuffer());
  const ms = performance.now() - started;
  if (!res.ok) throw new Error(`GET ${new URL(url).pathname} answered ${res.status}`);
  const { data } = JSON.parse(bytes.toString()) as { data?: unknown };
  return { bytes: bytes.length, entries: Array.isArray(data) ? data.length : 0, ms };
}

function checked(name: string, figures: LoadFigures): LoadFigures {
  if (figures.non2xx + figures.errors > 0)
    throw new Error(`${name} answered ${figures.non2xx} non-2xx and ${figures.errors} errors under load`);
  return figures;
}

function growthOf(name: string, sizes: SizeFigures[]): RequestGrowth {
  const [first, last] = [sizes[0]!, sizes[sizes.length - 1]!];
  const addedThousands = (last.entries - first.entries) / 1000;
  return {
    name,
    sizes,
    latencyRatio: ratio(last.msPerRequest, first.msPerRequest),
    entriesRatio: first.entries > 0 ? last.entries / first.entries : 1,
    bytesRatio: last.answerBytes / first.answerBytes,
    msPer1000Entries:
      addedThousands > 0 ? (last.msPerRequest.median - first.msPerRequest.median) / addedThousands : 0,
  };
}

const cleanups: (() => Promise<void> | void)[] = [];
mkdirSync(resultsDir, { recursive: true });
try {
  // One user writes thousands of rows in a minute: only the write rate limit is raised, the caps
  // stay at their defaults.
  process.env.WRITE_RATE_LIMIT = '1000000';
  process.env.READ_RATE_LIMIT = '1000000';
  for (const cap of ['JOURNAL_ENTRY_LIMIT', 'JOURNAL_TEXT_LIMIT', 'MOOD_LIMIT']) delete process.env[cap];
  const stack = await startCompiledServer({
    dataDir: resultsDir,
    logFile: path.join(resultsDir, 'user-data-server.log'),
    cleanups,
  });
  const rssAfterStartMiB = rssMiB(stack.serverPid);

  const account = await signUpAccount(stack.emulatorHost, {
    email: 'bench-user-data@example.com',
    password: 'bench-password-1',
    displayName: 'Bench User',
  });
  const headers = { authorization: `Bearer ${account.idToken}` };
  const writing = { ...headers, 'content-type': 'application/json' };
  const measured = [...lists, anchor];
  const figures = new Map<string, SizeFigures[]>(measured.map((t) => [t.name, []]));
  let fillMs = 0;
  let stored = { journal: 0, moods: 0 };

  console.log(`one connection; ${repeats} runs of ${durationSeconds} s per figure`);
  for (const step of steps) {
    const filling = performance.now();
    await insert(`${stack.serverUrl}/journal`, writing, journalEntry, stored.journal, step.journal);
    await insert(`${stack.serverUrl}/moods`, writing, moodEntry, stored.moods, step.moods);
    fillMs += performance.now() - filling;
    stored = { journal: step.journal, moods: step.moods };

    const answers = new Map<string, Awaited<ReturnType<typeof answerOf>>>();
    for (const target of measured) {
      answers.set(target.name, await answerOf(stack.serverUrl + target.path, headers));
      await load(stack.serverUrl + target.path, { connections: 1, durationSeconds: warmUpSeconds, headers });
    }
    // The requests take turns, so a busy moment of the machine falls on all of them alike.
    const runs = new Map<string, LoadFigures[]>(measured.map((t) => [t.name, []]));
    for (let turn = 0; turn < repeats; turn += 1) {
      for (const target of measured) {
        const run = await load(stack.serverUrl + target.path, { connections: 1, durationSeconds, headers });
        runs.get(target.name)!.push(checked(target.name, run));
      }
    }
    const rss = rssMiB(stack.serverPid);
    for (const target of measured) {
      const done = runs.get(target.name)!;
      const answer = answers.get(target.name)!;
      const size: SizeFigures = {
        entries: target.entries(step),
        answerBytes: answer.bytes,
        answerEntries: answer.entries,
        firstRequestMs: answer.ms,
        msPerRequest: spread(done.map((r) => 1000 / r.requestsPerSecond)),
        p50Ms: spread(done.map((r) => r.p50Ms)),
        p99Ms: spread(done.map((r) => r.p99Ms)),
        rssMiB: rss,
      };
      figures.get(target.name)!.push(size);
      console.log(
        `${target.name.padEnd(24)} ${String(size.entries).padStart(6)} entries ${(size.answerBytes / 1024).toFixed(1).padStart(8)} KiB  ${shown(size.msPerRequest, 3).padStart(24)} ms  p99 ${size.p99Ms.median} ms  first ${size.firstRequestMs.toFixed(1)} ms  RSS ${rss.toFixed(0)} MiB`,
      );
    }
  }

  const result: UserDataResult = {
    measuredAt: new Date().toISOString(),
    durationSeconds,
    repeats,
    connections: 1,
    fillSeconds: fillMs / 1000,
    rssAfterStartMiB,
    lists: lists.map((t) => growthOf(t.name, figures.get(t.name)!)),
    anchor: growthOf(anchor.name, figures.get(anchor.name)!),
  };
  console.log(
    `\ninserts took ${result.fillSeconds.toFixed(1)} s; server RSS ${rssAfterStartMiB.toFixed(0)} MiB after start`,
  );
  for (const g of [...result.lists, result.anchor])
    console.log(
      `${g.name.padEnd(24)} largest / smallest: latency ${shown(g.latencyRatio, 2)}×, entries ${g.entriesRatio.toFixed(0)}×, answer ${g.bytesRatio.toFixed(2)}×; ${g.msPer1000Entries.toFixed(3)} ms per 1 000 entries`,
    );
  const out = path.join(resultsDir, 'userData.json');
  writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`written to ${path.relative(process.cwd(), out)}`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
