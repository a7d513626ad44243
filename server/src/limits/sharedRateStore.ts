import { sql } from 'kysely';
import type { Db } from '../db/database.js';

type Counted = { current: number; ttl: number };
type Done = (error: Error | null, counted?: Counted) => void;

// What the plugin hands a route's store: the route's limit options, and the route under `routeInfo`
// (its type declarations say otherwise).
interface RouteParams {
  routeInfo?: { method?: string | string[]; url?: string };
}

// Counters that ran out are swept now and then; a live one is renewed in place by the next request.
const sweepEveryMs = 60_000;

/**
 * A counter store for @fastify/rate-limit kept in PostgreSQL, so that every server process counts
 * against the same limits. One statement per request counts and, once the window ran out, starts
 * again, on the database's clock, so the processes' own clocks do not matter.
 */
export function sharedRateStore(db: Db) {
  let lastSweep = 0;
  const sweep = () => {
    const now = Date.now();
    if (now - lastSweep < sweepEveryMs) return;
    lastSweep = now;
    sql`delete from rate_counters
      where resets_at < (extract(epoch from statement_timestamp()) * 1000)::bigint`
      .execute(db)
      .catch(() => {
        lastSweep = 0;
      });
  };

  return class SharedRateStore {
    readonly #prefix: string;

    constructor(params: object = {}) {
      // One route's counts are its own, as with the plugin's in-memory store.
      const { method, url } = (params as RouteParams).routeInfo ?? {};
      this.#prefix = url ? `${[method].flat().join(',')} ${url}|` : '';
    }

    // The plugin passes the route's window; its type declarations do not say so.
    incr(key: string, done: Done, timeWindow = 60_000): void {
      const now = sql<string>`(extract(epoch from statement_timestamp()) * 1000)::bigint`;
      sql<{ count: number; ttl: string }>`
        insert into rate_counters as r (key, count, resets_at)
        values (${this.#prefix + key}, 1, ${now} + ${timeWindow})
        on conflict (key) do update set
          count = case when r.resets_at <= ${now} then 1 else r.count + 1 end,
          resets_at = case when r.resets_at <= ${now} then ${now} + ${timeWindow} else r.resets_at end
        returning count, resets_at - ${now} as ttl`
        .execute(db)
        .then(({ rows: [row] }) => {
          sweep();
          done(null, { current: row?.count ?? 1, ttl: Number(row?.ttl ?? timeWindow) });
        }, done);
    }

    child(params: object): SharedRateStore {
      return new SharedRateStore(params);
    }
  };
}
