// `npm run scaling -w bench`: search latency over 1×, 10× and 100× the seed catalogue, each
// generated here and imported with the catalogue importer into a throwaway database, and the
// server's memory (RSS) after start and after the load. Stops by itself.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { startEmulator } from '../scripts/lib/emulator.ts';
import { freePort } from '../scripts/lib/ports.ts';
import { loopbackOrigins, startServer } from '../scripts/lib/serverProcess.ts';
import { importInto, readSeed, scaled } from './catalogue.ts';
import { ratio, repeats, shown, spread, type Spread } from './stats.ts';

const resultsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'results');
const factors = [1, 10, 100];
const requestsPerRun = 200;

/** Resident memory of the process listening on a port, in MiB. */
function rssOfListener(port: number): number {
  const listing = execFileSync('ss', ['-ltnpH', `sport = :${port}`], { encoding: 'utf8' });
  const pid = /pid=(\d+)/.exec(listing)?.[1];
  if (!pid) throw new Error(`no process found listening on ${port}`);
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
  return kib / 1024;
}

async function timedRun(url: string, token: string): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < requestsPerRun; i += 1) {
    const res = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
    if (!res.ok) throw new Error(`GET ${url} answered ${res.status}`);
    await res.arrayBuffer();
  }
  return (performance.now() - started) / requestsPerRun;
}

interface Target {
  name: string;
  path: (factor: number) => string;
}

// "calm" matches items in every copy, so its matches grow with the catalogue (10 at 10×, the full
// 50 of an answer at 100×); "sleep" fills the answer at 10× already. The matches of "rain" and of
// the one-letter "e", which the trigram index cannot serve, grow alike. The deep pages are the last
// page of all sounds and of "rain".
const targets: Target[] = [
  { name: 'explore search "calm"', path: () => '/explore/search?search=calm' },
  { name: 'explore search "sleep"', path: () => '/explore/search?search=sleep' },
  {
    name: 'explore search "forest pause 7"',
    path: () => `/explore/search?search=${encodeURIComponent('forest pause 7')}`,
  },
  { name: 'sound search first page', path: () => '/explore/nature-sound/search?search=&page=1' },
  { name: 'sound search "e" first page', path: () => '/explore/nature-sound/search?search=e&page=1' },
  { name: 'sound search "rain" first page', path: () => '/explore/nature-sound/search?search=rain&page=1' },
  {
    name: 'sound search deep page',
    path: (factor) => `/explore/nature-sound/search?page=${Math.floor((60 * factor) / 20)}`,
  },
  {
    name: 'sound search "rain" deep page',
    path: (factor) => `/explore/nature-sound/search?search=rain&page=${Math.ceil((8 * factor) / 20)}`,
  },
];

export interface ScalingResult {
  factors: number[];
  rows: { name: string; latencyMs: Record<string, Spread>; growth10To100: Spread }[];
  anchor: { name: string; latencyMs: Record<string, Spread> };
  rssMiB: Record<string, { afterStart: number; afterLoad: number }>;
}

const cleanups: (() => Promise<void> | void)[] = [];
mkdirSync(resultsDir, { recursive: true });
try {
  const emulator = await startEmulator({ port: await freePort(), quiet: true });
  cleanups.push(emulator.stop);
  const account = await signUpAccount(emulator.host, {
    email: 'bench-scaling@example.com',
    password: 'bench-password-1',
    displayName: 'Bench User',
  });
  const work = mkdtempSync(path.join(tmpdir(), 'velmora-scaling-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const seed = readSeed();
  // One user's reads at full speed: the per-user read limit would refuse most of them.
  const env: NodeJS.ProcessEnv = { ...process.env, READ_RATE_LIMIT: '1000000' };
  for (const name of ['DATABASE_URL', 'PUBLIC_URL', 'CORS_ORIGINS', 'SQLITE_PATH']) delete env[name];

  const servers: { factor: number; url: string; port: number; afterStart: number }[] = [];
  for (const factor of factors) {
    const catalogueFile = path.join(work, `catalogue-${factor}.json`);
    const sqlitePath = path.join(work, `velmora-${factor}.db`);
    importInto(scaled(seed, factor), { file: catalogueFile, sqlitePath, env });

    const port = await freePort();
    const server = await startServer({
      port,
      emulatorHost: emulator.host,
      webOrigins: loopbackOrigins(8081),
      sqlitePath,
      env,
      output: { file: path.join(resultsDir, `scaling-server-${factor}.log`) },
    });
    cleanups.push(() => server.service.stop());
    servers.push({ factor, url: server.url, port, afterStart: rssOfListener(port) });
  }

  // The servers run side by side and every round measures each request at every size in turn, so
  // the machine's slow and quiet spells fall on all sizes alike and their ratios stay comparable.
  const measured = [{ name: 'GET /health', path: () => '/health' }, ...targets];
  const values = new Map<string, number[]>();
  for (let round = -1; round < repeats; round += 1) {
    for (const target of measured) {
      for (const server of servers) {
        const perRequest = await timedRun(`${server.url}${target.path(server.factor)}`, account.idToken);
        const key = `${target.name}@${server.factor}`;
        // The first round only warms the servers up.
        if (round >= 0) values.set(key, [...(values.get(key) ?? []), perRequest]);
      }
    }
  }
  const latencyOf = (name: string): Record<string, Spread> =>
    Object.fromEntries(factors.map((f) => [f, spread(values.get(`${name}@${f}`)!)]));
  const latency = Object.fromEntries(targets.map((t) => [t.name, latencyOf(t.name)]));
  const health = latencyOf('GET /health');
  const rssMiB: ScalingResult['rssMiB'] = Object.fromEntries(
    servers.map((s) => [s.factor, { afterStart: s.afterStart, afterLoad: rssOfListener(s.port) }]),
  );

  const result: ScalingResult = {
    factors,
    rows: targets.map((t) => ({
      name: t.name,
      latencyMs: latency[t.name]!,
      growth10To100: ratio(latency[t.name]![100]!, latency[t.name]![10]!),
    })),
    anchor: { name: 'GET /health', latencyMs: health },
    rssMiB,
  };
  console.log(
    `\n${'mean latency per request, ms'.padEnd(36)} ${factors.map((f) => `${f}×`.padStart(22)).join('')}  100×/10×`,
  );
  for (const row of [...result.rows, { ...result.anchor, growth10To100: ratio(health[100]!, health[10]!) }])
    console.log(
      `${row.name.padEnd(36)} ${factors.map((f) => shown(row.latencyMs[f]!, 2).padStart(22)).join('')}  ${row.growth10To100.median.toFixed(2)}`,
    );
  for (const f of factors)
    console.log(
      `server RSS at ${f}×: ${rssMiB[f]!.afterStart.toFixed(0)} MiB after start, ${rssMiB[f]!.afterLoad.toFixed(0)} MiB after load`,
    );
  writeFileSync(path.join(resultsDir, 'scaling.json'), `${JSON.stringify(result, null, 2)}\n`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
