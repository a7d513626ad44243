// The load of several load processes at once, each on one server process, added up.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { LoadFigures } from './load.ts';

const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'loadProcess.ts');

export interface SpreadLoad {
  /** One address per server process; the connections are shared out among them. */
  urls: readonly string[];
  connections: number;
  durationSeconds: number;
  method?: 'GET' | 'POST' | 'PATCH';
  body?: string;
  /** Each connection takes the next token; none sends no authorization header. */
  tokens: readonly string[];
  /** Load processes, at least one per address (4 unless set), taking the addresses in turn. */
  loaders?: number;
}

/**
 * The requests per second of all load processes together. Latencies cannot be merged from
 * percentiles: p50 is the median of the processes' p50s and p99 the highest of their p99s.
 */
export async function spreadLoad(options: SpreadLoad): Promise<LoadFigures> {
  const { urls, connections, loaders: _loaders, tokens: allTokens, ...request } = options;
  const headers = request.body === undefined ? {} : { 'content-type': 'application/json' };
  const loaders = Math.max(urls.length, options.loaders ?? 4);
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-load-'));
  try {
    const runs = await Promise.all(
      Array.from({ length: loaders }, async (_, index) => {
        const url = urls[index % urls.length]!;
        const share = Math.floor(connections / loaders) + (index < connections % loaders ? 1 : 0);
        // Each process starts its tokens where the one before it stopped, so no two share a user.
        const offset = index * Math.ceil(connections / loaders);
        const tokens = [...allTokens.slice(offset), ...allTokens.slice(0, offset)];
        const job = path.join(dir, `${index}.json`);
        writeFileSync(job, JSON.stringify({ ...request, headers, url, connections: share, tokens }));
        const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', script, job], {
          maxBuffer: 1 << 20,
        });
        return JSON.parse(stdout) as LoadFigures;
      }),
    );
    const p50s = runs.map((run) => run.p50Ms).sort((a, b) => a - b);
    return {
      requestsPerSecond: runs.reduce((sum, run) => sum + run.requestsPerSecond, 0),
      p50Ms: p50s[Math.floor(p50s.length / 2)]!,
      p99Ms: Math.max(...runs.map((run) => run.p99Ms)),
      requests: runs.reduce((sum, run) => sum + run.requests, 0),
      non2xx: runs.reduce((sum, run) => sum + run.non2xx, 0),
      errors: runs.reduce((sum, run) => sum + run.errors, 0),
      // The busiest load process: one that kept its core busy was the bound.
      generatorCores: Math.max(...runs.map((run) => run.generatorCores)),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
