// `npm run server -w bench`: throughput and latency of the main read paths, against a server
// and auth emulator started here on loopback with a throwaway SQLite file. Stops by itself.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { signUpAccount } from '../scripts/lib/accounts.ts';
import { freePort } from '../scripts/lib/ports.ts';
import { startStack } from '../scripts/lib/stack.ts';
import { load, type LoadFigures } from './load.ts';

const resultsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'results');
/**
 * Both settings go into every load run and are also written to server.json, so saved figures carry
 * the load they were taken under.
 */
const durationSeconds = 5;
const connections = 10;

interface Row extends LoadFigures {
  path: string;
}

/**
 * Unwraps the JSON envelope and returns its `data`. The body is parsed before the status is
 * checked so that the error can quote `message`; an answer that is not JSON therefore rejects in
 * `res.json()` instead.
 */
async function readData(url: string, token: string): Promise<unknown> {
  const res = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { success?: unknown; data?: unknown; message?: unknown };
  // A 2xx status is not enough: `success` must be exactly true.
  if (!res.ok || body.success !== true)
    throw new Error(`GET ${url} answered ${res.status}: ${String(body.message)}`);
  return body.data;
}

/**
 * Takes `unknown` and narrows step by step, so a non-array, an empty list, a null first item or a
 * non-string `_id` all give undefined. Later items are not tried.
 */
const firstId = (list: unknown): string | undefined => {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const id = typeof first === 'object' && first !== null ? (first as { _id?: unknown })._id : undefined;
  return typeof id === 'string' ? id : undefined;
};

/** The first explore playlist of the first main section, for GET /explore/content. */
async function firstPlaylistId(serverUrl: string, token: string): Promise<string | undefined> {
  const sectionId = firstId(await readData(`${serverUrl}/explore/main-section`, token));
  if (!sectionId) return undefined;
  const page = await readData(
    `${serverUrl}/explore/playlist?mainSectionId=${encodeURIComponent(sectionId)}`,
    token,
  );
  // Here the list sits under `playlists`, while the main sections arrive as the list itself.
  return firstId(
    typeof page === 'object' && page !== null ? (page as { playlists?: unknown }).playlists : undefined,
  );
}

async function measure(serverUrl: string, target: string, token: string): Promise<Row> {
  const figures = await load(`${serverUrl}${target}`, {
    connections,
    durationSeconds,
    headers: { authorization: `Bearer ${token}` },
  });
  return { path: target, ...figures };
}

// One user's reads at full speed: the per-user read limit would refuse most of them.
process.env.READ_RATE_LIMIT = '1000000';
mkdirSync(resultsDir, { recursive: true });
const stack = await startStack({
  emulator: { port: await freePort() },
  server: { port: await freePort(), output: { file: path.join(resultsDir, 'server.log') } },
  isolated: true,
});
// Entered only once the stack is up, because the `finally` block needs `stack` to stop it.
try {
  const account = await signUpAccount(stack.emulatorHost, {
    email: 'bench@example.com',
    password: 'bench-password-1',
    displayName: 'Bench User',
  });
  const playlistId = await firstPlaylistId(stack.serverUrl, account.idToken);
  const targets = ['/health', '/today-section', '/explore/search?search=calm'];
  if (playlistId) targets.push(`/explore/content?playlistId=${encodeURIComponent(playlistId)}`);
  else console.log('the catalogue has no explore playlist: /explore/content is not measured');

  console.log(`${connections} connections, ${durationSeconds} s per path, server ${stack.serverUrl}`);
  const rows: Row[] = [];
  // Awaited one by one, so no two paths compete for the server: four targets at 5 s each make
  // about 20 s of load.
  for (const target of targets) rows.push(await measure(stack.serverUrl, target, account.idToken));

  console.log(
    `\n${'path'.padEnd(44)} ${'req/s'.padStart(9)} ${'p50 ms'.padStart(7)} ${'p99 ms'.padStart(7)} ${'non-2xx'.padStart(8)} ${'errors'.padStart(7)}`,
  );
  for (const r of rows) {
    // Keeps the columns aligned: a 52-character path is cut to 41 characters plus three dots,
    // exactly the 44 of the padding. The JSON keeps the full path.
    const shown = r.path.length > 44 ? `${r.path.slice(0, 41)}...` : r.path;
    console.log(
      `${shown.padEnd(44)} ${r.requestsPerSecond.toFixed(0).padStart(9)} ${String(r.p50Ms).padStart(7)} ${String(r.p99Ms).padStart(7)} ${String(r.non2xx).padStart(8)} ${String(r.errors).padStart(7)}`,
    );
  }
  // Only a hint: the figures are still written and the run does not fail. Counts in `errors` alone
  // do not trigger it.
  if (rows.some((r) => r.non2xx > 0))
    console.log('some answers were not 2xx (rate limit?): see results/server.log');
  const out = path.join(resultsDir, 'server.json');
  writeFileSync(
    out,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), connections, durationSeconds, rows }, null, 2)}\n`,
  );
  console.log(`written to ${path.relative(process.cwd(), out)}`);
} finally {
  // Runs after a failure too, and the error still ends the script afterwards.
  await stack.stop();
}
