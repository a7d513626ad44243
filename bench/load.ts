// One load run with autocannon, reduced to the figures the benchmarks report.
import autocannon from 'autocannon';

export interface LoadFigures {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  requests: number;
  /**
   * Answers outside 2xx are counted here and do not make load() throw, so a caller has to look at
   * this figure itself.
   */
  non2xx: number;
  errors: number;
}

export interface LoadOptions {
  connections: number;
  durationSeconds: number;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Method, headers and body travel on in the rest object unchanged; without a method autocannon
 * sends GET.
 */
export async function load(
  url: string,
  { connections, durationSeconds, ...request }: LoadOptions,
): Promise<LoadFigures> {
  const result = await autocannon({ url, connections, duration: durationSeconds, ...request });
  return {
    requestsPerSecond: result.requests.average,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    requests: result.requests.total,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}
