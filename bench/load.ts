// One load run with autocannon, reduced to the figures the benchmarks report.
import autocannon from 'autocannon';
import { spread, type Spread } from './stats.ts';

export interface LoadFigures {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  requests: number;
  non2xx: number;
  errors: number;
  /** The load generator's own CPU over the run, in cores: near 1, it and not the server was the bound. */
  generatorCores: number;
}

/** A generator that kept nine tenths of a core busy is taken to be what held the figure back. */
export const generatorBound = 0.9;

export interface LoadOptions {
  connections: number;
  durationSeconds: number;
  method?: 'GET' | 'POST' | 'PATCH';
  headers?: Record<string, string>;
  body?: string;
  /** Each connection signs in as the next of these users in turn. */
  tokens?: readonly string[];
}

export async function load(
  url: string,
  { connections, durationSeconds, tokens = [], ...request }: LoadOptions,
): Promise<LoadFigures> {
  let next = 0;
  const cpuBefore = process.cpuUsage();
  const started = process.hrtime.bigint();
  const result = await autocannon({
    url,
    connections,
    duration: durationSeconds,
    ...request,
    setupClient(client) {
      if (tokens.length === 0) return;
      client.setHeaders({ ...request.headers, authorization: `Bearer ${tokens[next % tokens.length]}` });
      next += 1;
    },
  });
  const cpu = process.cpuUsage(cpuBefore);
  return {
    requestsPerSecond: result.requests.average,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    requests: result.requests.total,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
    generatorCores: (cpu.user + cpu.system) / (Number(process.hrtime.bigint() - started) / 1000),
  };
}

/** Repeated runs of one load, as median, min and max. */
export interface RepeatedFigures {
  requestsPerSecond: Spread;
  p50Ms: Spread;
  p99Ms: Spread;
  /** Over all the runs. */
  non2xx: number;
  errors: number;
  generatorCores: Spread;
}

export const repeatedFigures = (runs: readonly LoadFigures[]): RepeatedFigures => ({
  requestsPerSecond: spread(runs.map((r) => r.requestsPerSecond)),
  p50Ms: spread(runs.map((r) => r.p50Ms)),
  p99Ms: spread(runs.map((r) => r.p99Ms)),
  non2xx: runs.reduce((sum, r) => sum + r.non2xx, 0),
  errors: runs.reduce((sum, r) => sum + r.errors, 0),
  generatorCores: spread(runs.map((r) => r.generatorCores)),
});
