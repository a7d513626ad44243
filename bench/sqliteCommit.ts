// `npm run sqlite-commit -w bench`: what one acknowledged write costs SQLite in WAL mode with
// `synchronous = NORMAL` (safe against a crash of the process) and `FULL` (safe against a power cut,
// what the server runs with): single-row commits, one after another, as the server makes them.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import SqliteDatabase from 'better-sqlite3';
import { percentile } from './stats.ts';

const resultsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'results');
const commits = 2_000;
const modes = ['NORMAL', 'FULL'] as const;

interface Row {
  synchronous: (typeof modes)[number];
  commitsPerSecond: number;
  p50Us: number;
  p99Us: number;
}

function measure(dir: string, synchronous: Row['synchronous']): Row {
  const sqlite = new SqliteDatabase(path.join(dir, `${synchronous}.db`));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma(`synchronous = ${synchronous}`);
  sqlite.exec(
    'create table moods (id text primary key, uid text not null, mood text not null, added_on text not null)',
  );
  const insert = sqlite.prepare('insert into moods values (?, ?, ?, ?)');
  const write = sqlite.transaction((n: number) =>
    insert.run(`m${n}`, 'bench-user', 'calm', new Date().toISOString()),
  );
  const times: number[] = [];
  const start = performance.now();
  for (let n = 0; n < commits; n += 1) {
    const before = performance.now();
    write(n);
    times.push((performance.now() - before) * 1000);
  }
  const seconds = (performance.now() - start) / 1000;
  sqlite.close();
  times.sort((a, b) => a - b);
  return {
    synchronous,
    commitsPerSecond: commits / seconds,
    p50Us: percentile(times, 0.5),
    p99Us: percentile(times, 0.99),
  };
}

mkdirSync(resultsDir, { recursive: true });
// On the disk the server would use, not a memory file system: the cost is the sync.
const dir = mkdtempSync(path.join(resultsDir, 'sqlite-'));
try {
  const rows = modes.map((mode) => measure(dir, mode));
  console.log(`${commits} single-row commits each, WAL mode, ${dir}`);
  console.log(
    `\n${'synchronous'.padEnd(12)} ${'commits/s'.padStart(10)} ${'p50 µs'.padStart(8)} ${'p99 µs'.padStart(8)}`,
  );
  for (const r of rows) {
    console.log(
      `${r.synchronous.padEnd(12)} ${r.commitsPerSecond.toFixed(0).padStart(10)} ${r.p50Us.toFixed(0).padStart(8)} ${r.p99Us.toFixed(0).padStart(8)}`,
    );
  }
  const out = path.join(resultsDir, 'sqlite-commit.json');
  writeFileSync(out, `${JSON.stringify({ measuredAt: new Date().toISOString(), commits, rows }, null, 2)}\n`);
  console.log(`written to ${path.relative(process.cwd(), out)}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
