// `npm run bench`: every benchmark in turn, then one record of the run in results/<date>.json and
// its table in RESULTS.md. A benchmark that fails is reported and the others still run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ApiCompressionResult } from './apiCompression.ts';
import type { LighthouseResult } from './lighthouse.ts';
import type { ColdPathsResult } from './coldPaths.ts';
import type { ListsResult } from './lists.ts';
import type { NativeResult } from './native.ts';
import type { PhoneWebResult } from './phoneWeb.ts';
import type { ScaleOutResult } from './scaleOut.ts';
import type { ScalingResult } from './scaling.ts';
import type { BareResult, SideFigures } from './serverVsBare.ts';
import { generatorBound } from './load.ts';
import { ratio, shown, type Spread } from './stats.ts';
import type { HeavyUserResult } from './heavyUser.ts';
import type { UserDataResult } from './userData.ts';
import type { WebResult } from './web.ts';

/**
 * The directory comes from the module's own URL, so the benchmark scripts, results/ and RESULTS.md
 * are found whatever directory the command is started in.
 */
const benchDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(benchDir, 'results');

// Each writes results/<name>.json.
const benchmarks = [
  'size',
  'server',
  'web',
  'lighthouse',
  'native',
  'lists',
  'scaling',
  'userData',
  'heavyUser',
  'apiCompression',
  'serverVsBare',
  'scaleOut',
  'coldPaths',
  'phoneWeb',
] as const;

// `npm run bench -- native lists` measures only those again; the others keep the figures of their
// last run, and the table says when those were measured.
const only = process.argv.slice(2);
/**
 * The cast widens the tuple to plain strings: `includes` on the tuple itself would accept only the
 * listed names as its argument, not an arbitrary string from the command line.
 */
const unknown = only.filter((name) => !(benchmarks as readonly string[]).includes(name));
// This check comes before the loop that deletes old results, so one mistyped name stops the whole
// run with nothing lost. Exit code 2 tells this case from a benchmark that failed, which ends in
// 1.
if (unknown.length > 0) {
  console.error(`unknown benchmark ${unknown.join(', ')}; the benchmarks are: ${benchmarks.join(', ')}`);
  process.exit(2);
}

/**
 * One name ties everything together: `lists` is the script lists.ts, the result
 * results/lists.json, and the key in both `outcomes` and the dated record. Renaming a benchmark
 * means changing all of them, and the `read` call of its section too.
 */
const resultFile = (name: string) => path.join(resultsDir, `${name}.json`);
/**
 * Holds one text per benchmark: 'absent', 'not run', 'passed', 'failed' or 'kept from …'. These
 * are printed in the results, but `read` and the exit code also decide by them, so a change of
 * wording here has to be made there as well.
 */
const outcomes: Record<string, string> = {};
// `spawnSync` blocks until the child ends, so the benchmarks run strictly one after another in the
// order of the list and do not compete with each other for the machine. The loop has to finish
// before the first `read`, which depends on the outcomes it fills in.
for (const name of benchmarks) {
  const file = path.join(benchDir, `${name}.ts`);
  // Tested before the selection, so a listed benchmark without a script is 'absent' even when it
  // was asked for by name or has an older result on disk. `read` then leaves its figures out.
  if (!existsSync(file)) {
    outcomes[name] = 'absent';
    continue;
  }
  if (only.length > 0 && !only.includes(name)) {
    // The file's modification time stands for the time of measurement. The ISO text is in UTC and
    // is cut after the minutes: a time part of `T09:30:12.345Z` is shown as ` 09:30 UTC`. A copy
    // or checkout that resets the modification time changes what is shown here.
    outcomes[name] = existsSync(resultFile(name))
      ? `kept from ${statSync(resultFile(name)).mtime.toISOString().slice(0, 16).replace('T', ' ')} UTC`
      : 'not run';
    continue;
  }
  console.log(`\n== ${name}`);
  // The old result goes before the run starts, so a benchmark that dies without writing leaves no
  // file behind. Otherwise a later run of other benchmarks would find the old figures and list
  // them as kept. `force` makes a missing file no error.
  rmSync(resultFile(name), { force: true });
  // Each benchmark gets its own Node process, with tsx loaded to run the TypeScript directly, so a
  // crash or an exit in one ends that child and not this loop. Inherited stdio shows its progress
  // as it happens.
  const run = spawnSync(process.execPath, ['--import', 'tsx', file], { cwd: benchDir, stdio: 'inherit' });
  // `status` is null when the child was killed by a signal or could not be started, so those cases
  // count as failed along with any non-zero exit code.
  outcomes[name] = run.status === 0 ? 'passed' : 'failed';
}

/**
 * Gives a benchmark's parsed result, or undefined when there is none to show, which is what lets
 * the sections below skip themselves with a plain `if`. The cast to T checks nothing at run time:
 * a kept file must still have the shape its section reads, so after a change to a result type that
 * benchmark has to be run again.
 */
const read = <T>(name: string): T | undefined => {
  const outcome = outcomes[name] ?? '';
  // Both tests are needed. A benchmark can write its JSON and fail afterwards, and the outcome
  // keeps those figures out; one can also exit with 0 without writing a file, and then there is
  // nothing to parse.
  return (outcome === 'passed' || outcome.startsWith('kept')) && existsSync(resultFile(name))
    ? (JSON.parse(readFileSync(resultFile(name), 'utf8')) as T)
    : undefined;
};

/**
 * Taken once, after the last benchmark has ended, so the record, its file name and the heading of
 * the table all carry the same moment.
 */
const measuredAt = new Date();
/**
 * `totalmem` is in bytes and the figure is rounded to whole GiB, so a machine that reports 15.6
 * GiB is recorded as 16. If the system lists no CPUs, the record says 0 cores and 'unknown'
 * instead of throwing.
 */
const machine = {
  cores: cpus().length,
  cpu: cpus()[0]?.model ?? 'unknown',
  memoryGiB: Math.round(totalmem() / 2 ** 30),
};
/**
 * Kept results are included along with fresh ones, so the record of a partial run is still as full
 * as the table. A benchmark without a usable result is undefined here, and `JSON.stringify` drops
 * such keys: it is missing from `results`, while `outcomes` still says why.
 */
const record = {
  measuredAt: measuredAt.toISOString(),
  machine,
  outcomes,
  results: Object.fromEntries(benchmarks.map((name) => [name, read<unknown>(name)])),
};
mkdirSync(resultsDir, { recursive: true });
/**
 * The name holds only the UTC day, so a second run on the same day replaces the first one's
 * record, and near midnight the day can differ from the local one.
 */
const recordFile = path.join(resultsDir, `${measuredAt.toISOString().slice(0, 10)}.json`);
writeFileSync(recordFile, `${JSON.stringify(record, null, 2)}\n`);

/**
 * The sections below append to this array in the order they stand in the code, which is not the
 * order of `benchmarks`. Each begins with an empty string, because Markdown needs a blank line
 * between a table and the heading after it.
 */
const lines: string[] = [
  '# Benchmark results',
  '',
  `Measured ${measuredAt.toISOString().slice(0, 16).replace('T', ' ')} UTC by \`npm run bench\` on ${machine.cores} cores (${machine.cpu}), ${machine.memoryGiB} GiB, a machine shared with other work.`,
  'Every figure is the median of at least 5 runs, with min–max in brackets, beside an anchor measured in the same run.',
  '',
  `Benchmarks: ${benchmarks.map((name) => `${name} ${outcomes[name]}`).join(', ')}.`,
];

const web = read<WebResult>('web');
if (web) {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  // In every table the header, the `---` row and the data rows must have the same number of cells,
  // so a new column is added in all three. Bundle sizes are single numbers and use `toFixed`;
  // figures measured over several runs are spreads and go through `shown`.
  lines.push(
    '',
    '## Web app against a blank Expo app (same navigation, store and Firebase Auth)',
    '',
    '| figure | app | blank app | ratio |',
    '| --- | --- | --- | --- |',
    `| entry bundle, gzipped | ${kib(web.app.entryGzip)} | ${kib(web.blank.entryGzip)} | ${web.entryRatio.toFixed(2)}× |`,
    `| all JavaScript, gzipped | ${kib(web.app.allJsGzip)} (${web.app.jsFiles} files) | ${kib(web.blank.allJsGzip)} (${web.blank.jsFiles} file) | ${web.allJsRatio.toFixed(2)}× |`,
    `| navigation to the sign-in screen's first text, ms | ${shown(web.firstTextMs.app)} | ${shown(web.firstTextMs.blank)} | ${shown(web.firstTextMs.ratio, 2)}× |`,
  );
}

const lighthouse = read<LighthouseResult>('lighthouse');
if (lighthouse) {
  // Fills the eight columns for one page, so sign-in and Today are laid out alike. The target row
  // further down leaves its last three cells empty, as it has targets for the four scores only.
  const page = (name: string, f: LighthouseResult['signIn']) =>
    `| ${name} | ${shown(f.scores.performance, 0)} | ${shown(f.scores.accessibility, 0)} | ${shown(f.scores['best-practices'], 0)} | ${shown(f.scores.seo, 0)} | ${shown(f.lcpMs, 0)} | ${shown(f.tbtMs, 0)} | ${shown(f.totalKiB, 0)} |`;
  const { targets } = lighthouse;
  lines.push(
    '',
    `## Lighthouse ${lighthouse.lighthouseVersion} (mobile preset: simulated slow 4G and a slowed CPU; cold HTTP cache, no service worker; ${lighthouse.runs} runs)`,
    '',
    '| page | performance | accessibility | best practices | SEO | largest paint ms | blocking ms | KiB loaded |',
    '| --- | --- | --- | --- | --- | --- | --- | --- |',
    page('sign-in', lighthouse.signIn),
    page('Today, signed in', lighthouse.today),
    `| target | ≥ ${targets.performance} | ${targets.accessibility} | ${targets['best-practices']} | ${targets.seo} | | | |`,
    '',
    `Bytes over the wire until the sign-in screen shows: app ${shown(lighthouse.signInBytes.app)} KiB, blank Expo app ${shown(lighthouse.signInBytes.blank)} KiB (${lighthouse.signInBytes.ratio.toFixed(2)}×), both from the same static server with the same compressed copies.`,
  );
}

const phoneWeb = read<PhoneWebResult>('phoneWeb');
if (phoneWeb) {
  const { network } = phoneWeb;
  // The throughputs are multiplied by 8 to turn bytes into bits, then divided by a million: 200
  // 000 becomes 1.6 Mbit/s and 93 750 becomes 0.75, which is why the upload figure gets two
  // decimals.
  lines.push(
    '',
    `## The web app on a phone-class connection (CPU slowed ${phoneWeb.cpuSlowdown}×, ${network.latency} ms latency, ${((network.downloadThroughput * 8) / 1e6).toFixed(1)}/${((network.uploadThroughput * 8) / 1e6).toFixed(2)} Mbit/s, a fresh context each run)`,
    '',
    `Email and password are typed at one key every ${phoneWeb.keyDelayMs} ms. Both apps come from the same static server with the same compressed copies.`,
    '',
    "| figure | ms | over the blank app's first screen |",
    '| --- | --- | --- |',
    `| blank Expo app: first screen (anchor) | ${shown(phoneWeb.blankFirstScreen, 0)} | |`,
    `| app: sign-in screen | ${shown(phoneWeb.signInScreen, 0)} | ${shown(phoneWeb.ratios.signInScreen, 2)}× |`,
    `| app: Sign In pressed → Today's first item | ${shown(phoneWeb.firstItem, 0)} | ${shown(phoneWeb.ratios.firstItem, 2)}× |`,
    `| app: Sign In pressed → its picture | ${shown(phoneWeb.firstPicture, 0)} | ${shown(phoneWeb.ratios.firstPicture, 2)}× |`,
  );
}

const native = read<NativeResult>('native');
if (native) {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  lines.push(
    '',
    '## Native bundles against the blank Expo app (Hermes bytecode, as release builds ship it)',
    '',
    '| platform | app | app gzipped | blank app | blank gzipped | ratio |',
    '| --- | --- | --- | --- | --- | --- |',
    ...(['android', 'ios'] as const).map((platform) => {
      // Within this callback `ratio` is the number stored in the result and hides the `ratio`
      // function imported from stats.ts.
      const { app, blank, ratio } = native.bundles[platform];
      return `| ${platform} | ${kib(app.bytes)} | ${kib(app.gzipBytes)} | ${kib(blank.bytes)} | ${kib(blank.gzipBytes)} | ${ratio.toFixed(2)}× |`;
    }),
  );
}

const lists = read<ListsResult>('lists');
if (lists) {
  const { sounds, journal, targets } = lists;
  // `pick` is applied to both lists, so the two columns of a row cannot show different figures.
  // Rows without a target leave the last cell empty through the default.
  const row = (name: string, pick: (f: ListsResult['sounds']) => Spread, digits: number, target = '') =>
    `| ${name} | ${shown(pick(sounds), digits)} | ${shown(pick(journal), digits)} | ${target} |`;
  // The targets are only printed beside the figures. Nothing here compares the two, so a missed
  // target shows in the table but does not change the exit code.
  lines.push(
    '',
    `## Long lists in Chromium (${sounds.items} sounds appended page by page, ${journal.items} journal entries; ${lists.viewport.width}×${lists.viewport.height} window, scrolled top to bottom at ${lists.scrollPxPerFrame} px a frame)`,
    '',
    '| figure | nature sounds | journal | target |',
    '| --- | --- | --- | --- |',
    row('DOM elements of the page, list loaded', (f) => f.domNodes, 0),
    row("the list's own elements, list loaded", (f) => f.listDomNodes, 0),
    row(
      "the list's own elements, most while scrolling",
      (f) => f.maxListDomNodes,
      0,
      `< ${targets.domNodes}`,
    ),
    row('DOM elements of the page, most while scrolling', (f) => f.maxDomNodes, 0),
    row('rows rendered, most while scrolling', (f) => f.maxRowsRendered, 0),
    row('frame time while scrolling, median ms', (f) => f.frameMs.median, 1),
    row('frame time while scrolling, p95 ms', (f) => f.frameMs.p95, 1, `< ${targets.frameMs}`),
    row('frame time while scrolling, max ms', (f) => f.frameMs.max, 1),
    row(`share of frames over ${targets.frameMs} ms`, (f) => f.slowFrameShare, 3),
    row('idle frame of the same page, median ms (anchor)', (f) => f.idleFrameMs.median, 1),
    row('list loaded, ms', (f) => f.loadMs, 0),
  );
}

const scaling = read<ScalingResult>('scaling');
if (scaling) {
  // The measured factors decide the columns of both tables in this section: factors 1 and 10 give
  // the headings `1× seed` and `10× seed`, and the `---` cells are mapped from the same list to
  // keep the count equal.
  const header = scaling.factors.map((f) => `${f}× seed`);
  // Numeric factors index a record with string keys, which works because JavaScript turns 10 into
  // '10'. The `!` relies on the result holding a latency for each factor it lists. Growth is
  // passed as finished text so that the anchor can leave it empty.
  const row = (name: string, latency: Record<string, Spread>, growth: string) =>
    `| ${name} | ${scaling.factors.map((f) => shown(latency[f]!, 2)).join(' | ')} | ${growth} |`;
  lines.push(
    '',
    '## Search latency by catalogue size (ms per request, one connection)',
    '',
    `| request | ${header.join(' | ')} | 100× / 10× |`,
    `| --- | ${header.map(() => '---').join(' | ')} | --- |`,
    ...scaling.rows.map((r) => row(r.name, r.latencyMs, `${shown(r.growth10To100, 2)}×`)),
    row(`${scaling.anchor.name} (anchor)`, scaling.anchor.latencyMs, ''),
    '',
    '## Server memory (RSS, MiB)',
    '',
    `| | ${header.join(' | ')} |`,
    `| --- | ${header.map(() => '---').join(' | ')} |`,
    `| after start | ${scaling.factors.map((f) => scaling.rssMiB[f]!.afterStart.toFixed(0)).join(' | ')} |`,
    `| after the search load | ${scaling.factors.map((f) => scaling.rssMiB[f]!.afterLoad.toFixed(0)).join(' | ')} |`,
  );
}

const userData = read<UserDataResult>('userData');
if (userData) {
  const kib = (bytes: number) => (bytes / 1024).toFixed(1);
  // The anchor is appended so that it passes through the same two tables as the lists. The rows
  // recognise it with `===`, so it has to be this very object and not a copy. It is shown by step
  // number, counted from 1, where the lists show their entries, and its per-entry cells stay
  // empty.
  const all = [...userData.lists, userData.anchor];
  lines.push(
    '',
    "## One user's data by size (ms per request, one connection)",
    '',
    `One user's journal and mood log filled through the API, the caps at their defaults; ${userData.repeats} runs of ${userData.durationSeconds} s per figure. ms per request is one over the requests per second; p99 is in whole milliseconds, as autocannon records latency.`,
    '',
    '| request | entries | answer KiB | ms per request | p99 ms | RSS MiB |',
    '| --- | --- | --- | --- | --- | --- |',
    ...all.flatMap((g) =>
      g.sizes.map(
        (s, step) =>
          `| ${g === userData.anchor ? `${g.name} (anchor)` : g.name} | ${g === userData.anchor ? `step ${step + 1}` : s.entries} | ${kib(s.answerBytes)} | ${shown(s.msPerRequest, 3)} | ${shown(s.p99Ms, 0)} | ${s.rssMiB.toFixed(0)} |`,
      ),
    ),
    '',
    '| request, largest over smallest | entries | answer size | ms per request | ms per 1 000 entries |',
    '| --- | --- | --- | --- | --- |',
    ...all.map(
      (g) =>
        `| ${g.name} | ${g === userData.anchor ? '' : `${g.entriesRatio.toFixed(0)}×`} | ${g.bytesRatio.toFixed(2)}× | ${shown(g.latencyRatio, 2)}× | ${g === userData.anchor ? '' : g.msPer1000Entries.toFixed(3)} |`,
    ),
  );
}

const compression = read<ApiCompressionResult>('apiCompression');
if (compression) {
  // The slow line column puts the saving in bytes and the cost of compressing into one figure: at
  // 1.6 Mbit/s, 20 000 bytes add 100 ms to the server time.
  lines.push(
    '',
    `## Compressed API answers (Brotli, one user's 1 000 journal entries and 2 000 moods; ${compression.repeats} runs of ${compression.durationSeconds} s)`,
    '',
    "Slow line: the server time plus the bytes over 1.6 Mbit/s, as Lighthouse's mobile preset throttles.",
    '',
    '| request | bytes as is → Brotli | server ms, 1 connection | slow line ms | req/s, 10 connections |',
    '| --- | --- | --- | --- | --- |',
    ...compression.paths.map(
      (p) =>
        `| GET ${p.path} | ${p.bytes.identity} → ${p.bytes.br} | ${shown(p.msPerRequest.identity, 2)} → ${shown(p.msPerRequest.br, 2)} | ${p.slowLineMs.identity.toFixed(0)} → ${p.slowLineMs.br.toFixed(0)} | ${shown(p.requestsPerSecond10.identity, 0)} → ${shown(p.requestsPerSecond10.br, 0)} |`,
    ),
  );
}

const heavyUser = read<HeavyUserResult>('heavyUser');
if (heavyUser) {
  // Shows both medians, but a range only for p99. Medians of 2 and 9 ms with p99 between 7 and 14
  // come out as `2 / 9 (7–14)`. Taking the parameter type from the result type keeps the two in
  // step.
  const figures = (f: HeavyUserResult['rows'][number]['idle']['health']) =>
    `${f.p50Ms.median} / ${f.p99Ms.median} (${f.p99Ms.min}–${f.p99Ms.max})`;
  lines.push(
    '',
    "## One heavy user beside another (the other user's p50 / p99 ms, one connection)",
    '',
    `One user's journal filled to its byte budget and read on 6 connections, edited on 2, the per-user rate limits raised; another user's requests meanwhile, beside the same when idle. USER_CONCURRENT_REQUESTS at its default (4) and unbounded. ${heavyUser.repeats} runs of ${heavyUser.durationSeconds} s per figure; p99 in whole milliseconds (its range over the runs).${heavyUser.skipped ? ` PostgreSQL: ${heavyUser.skipped}.` : ''}`,
    '',
    '| database | per-user bound | journal MiB | /health idle | /health loaded | /goals idle | /goals loaded | heavy reads/s | heavy edits/s |',
    '| --- | --- | --- | --- | --- | --- | --- | --- | --- |',
    ...heavyUser.rows.map(
      (r) =>
        `| ${r.database} | ${r.bound} | ${(r.journalBytes / 2 ** 20).toFixed(2)} | ${figures(r.idle.health)} | ${figures(r.loaded.health)} | ${figures(r.idle.goals)} | ${figures(r.loaded.goals)} | ${r.heavy.readsPerSecond.toFixed(1)} | ${r.heavy.editsPerSecond.toFixed(1)} |`,
    ),
  );
}

/**
 * Declared here, while the other sections import their result types, so the compiler does not
 * notice when the JSON of the server benchmark changes; these field names have to be kept equal to
 * it by hand. The latencies are plain numbers, not spreads, and are printed as they are.
 */
interface ServerRow {
  path: string;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  non2xx: number;
}
const server = read<{ connections: number; rows: ServerRow[] }>('server');
if (server) {
  lines.push(
    '',
    `## Server read paths (${server.connections} connections; the bare node:http anchor comes with serverVsBare)`,
    '',
    '| path | req/s | p50 ms | p99 ms | non-2xx |',
    '| --- | --- | --- | --- | --- |',
    ...server.rows.map(
      (r) => `| ${r.path} | ${r.requestsPerSecond.toFixed(0)} | ${r.p50Ms} | ${r.p99Ms} | ${r.non2xx} |`,
    ),
  );
}

const scaleOut = read<ScaleOutResult>('scaleOut');
if (scaleOut) {
  // PostgreSQL is missing from the rows when it was skipped. The benchmark fills the same sides in
  // each row, so the first row can speak for all of them, and the `!` on a side further down
  // holds. Each side found here takes three columns.
  const sides = (['sqlite', 'postgresql', 'bare'] as const).filter((side) => scaleOut.rows[0]?.sides[side]);
  // Optional paragraphs are spread in from an array that may be empty, because an empty string in
  // their place would still add a line. `postgresOverSqlite` is empty unless PostgreSQL was
  // measured, which is what allows the `!` on its scaling. The rows are sorted by process count,
  // so the last one has the most processes.
  lines.push(
    '',
    `## Signed-in GET /today-section over several server processes (${scaleOut.connections} connections of ${scaleOut.users} users; ${scaleOut.repeats} runs of ${scaleOut.durationSeconds} s)`,
    '',
    'Each connection signs in as its own user. Several load processes share the load; bare node:http processes replaying the same answer show what the machine allows. Scaling is requests per second over the same side with one process.',
    ...(scaleOut.skipped ? ['', `PostgreSQL was not measured: ${scaleOut.skipped}.`] : []),
    '',
    `| processes | ${sides.map((side) => `${side} req/s | p50 / p99 ms | scaling`).join(' | ')} |`,
    `| --- | ${sides.map(() => '--- | --- | ---').join(' | ')} |`,
    ...scaleOut.rows.map(
      (row) =>
        `| ${row.processes} | ${sides
          .map((side) => {
            const f = row.sides[side]!;
            return `${shown(f.requestsPerSecond, 0)} | ${f.p50Ms.median} / ${f.p99Ms.median} | ${shown(row.scaling[side]!, 2)}×`;
          })
          .join(' | ')} |`,
    ),
    ...(scaleOut.postgresOverSqlite.length > 0
      ? [
          '',
          `PostgreSQL over SQLite, per process count: ${scaleOut.postgresOverSqlite.map((r) => `${r.processes}: ${shown(r.ratio, 2)}×`).join(', ')}. At 8 processes PostgreSQL's scaling is ${(scaleOut.rows.at(-1)!.scaling.postgresql!.median / scaleOut.rows.at(-1)!.scaling.bare!.median).toFixed(2)}× that of the bare replays.`,
        ]
      : []),
    '',
    '| writes: POST /moods, default caps | processes | req/s | p50 / p99 ms | refused | errors |',
    '| --- | --- | --- | --- | --- | --- |',
    ...scaleOut.writes.map(
      (w) =>
        `| ${w.database} | ${w.processes} | ${shown(w.figures.requestsPerSecond, 0)} | ${w.figures.p50Ms.median} / ${w.figures.p99Ms.median} | ${w.figures.non2xx} | ${w.figures.errors} |`,
    ),
  );
}

const cold = read<ColdPathsResult>('coldPaths');
if (cold) {
  // Whether the generator held a row back was decided by the benchmark and is read from its
  // result, unlike in the next section, where the mark is worked out here.
  lines.push(
    '',
    `## Kept answers cold beside warm (compiled server on SQLite, ${cold.connections} connections, ${cold.repeats} runs of ${cold.durationSeconds} s)`,
    '',
    "A sequence is one request, or a change and the read right after it. The generator column is the load generator's own CPU; a row it held back is marked.",
    '',
    '| request | sequences/s | p99 ms | generator cores |',
    '| --- | --- | --- | --- |',
    ...cold.rows.map(
      (r) =>
        `| ${r.name} | ${shown(r.sequencesPerSecond, 0)} | ${r.p99Ms.median} | ${r.generatorCores.median.toFixed(2)}${r.boundByGenerator ? ' (bound by the generator)' : ''} |`,
    ),
  );
}

const bare = read<BareResult>('serverVsBare');
if (bare) {
  // Returns two table cells in one string, so the three sides of a row fill six columns. A side
  // without a generator figure counts as 0 and gets no mark; a median exactly at the bound does
  // get one.
  const side = (f: SideFigures) =>
    `${shown(f.requestsPerSecond, 0)}${(f.generatorCores?.median ?? 0) >= generatorBound ? ' (generator)' : ''} | ${f.p50Ms.median} / ${f.p99Ms.median}`;
  const memory = (name: string, m: BareResult['rssMiB']['server']) =>
    `| ${name} | ${m.afterStart.toFixed(0)} | ${m.afterLoad.toFixed(0)} |`;
  // The ratios to the bare server are stored in the result, but server over floor is not taken
  // from it: it is worked out here from the two spreads of requests per second.
  lines.push(
    '',
    `## Signed-in requests beside a bare node:http server answering the same bytes (${bare.repeats} runs of ${bare.durationSeconds} s each)`,
    '',
    'Each server is its own node process, the server compiled as in production; the load comes from the benchmark process.',
    "The Fastify floor is Fastify with the server's logger, security headers, CORS and bearer header check answering the same bytes, without token verification or database.",
    '',
    `A figure marked "generator" is one where the load generator kept ${generatorBound * 100} % of its core busy: there it, not that server, bounds the figure, and a ratio to it flatters the other side. All three sides get the same requests from the same generator: at 16 and 64 connections the reads come from one user per connection, the journal and the moods from one user.`,
    '',
    '| request | connections | server req/s | p50 / p99 ms | Fastify floor req/s | p50 / p99 ms | bare req/s | p50 / p99 ms | server / bare | floor / bare | server / floor |',
    '| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |',
    ...bare.rows.map(
      (r) =>
        `| ${r.request} (${r.bytes} B) | ${r.connections} | ${side(r.server)} | ${side(r.floor)} | ${side(r.bare)} | ${shown(r.ratio, 2)}× | ${shown(r.floorRatio, 2)}× | ${shown(ratio(r.server.requestsPerSecond, r.floor.requestsPerSecond), 2)}× |`,
    ),
    '',
    '## Memory of the servers in that run (RSS, MiB)',
    '',
    '| process | after start | after the load runs |',
    '| --- | --- | --- |',
    memory('server', bare.rssMiB.server),
    memory('Fastify floor', bare.rssMiB.floor),
    memory('bare node:http', bare.rssMiB.bare),
  );
}

// The whole file is written anew each time, so edits made in it by hand are lost, and the section
// of a benchmark that failed or has no result disappears until it passes again.
writeFileSync(path.join(benchDir, 'RESULTS.md'), `${lines.join('\n')}\n`);
console.log(`\nwritten ${path.relative(process.cwd(), recordFile)} and bench/RESULTS.md`);
// Set last, once the record and the table are on disk, so a failure is signalled without costing
// the other results. Only 'failed' counts: benchmarks that are absent, kept or not run leave the
// exit code at 0.
if (Object.values(outcomes).includes('failed')) process.exitCode = 1;
