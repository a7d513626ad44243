import type { PostgresPool, PostgresPoolClient } from 'kysely';

// Query texts of fixed shape (see preparedQuery), each with the name it is prepared under.
const names = new Map<string, string>();

/** Marks a query text as one that is run again and again, so PostgreSQL keeps it prepared. */
export function runsOften(sql: string): void {
  if (!names.has(sql)) names.set(sql, `velmora_${names.size + 1}`);
}

const named = new WeakSet<PostgresPoolClient>();

/**
 * The pool, with each connection preparing the fixed queries once under their names: PostgreSQL
 * then skips parsing and planning them on every request. Other queries run as they are.
 */
export function withNamedStatements(pool: PostgresPool): PostgresPool {
  return {
    async connect() {
      const client = await pool.connect();
      if (!named.has(client)) {
        named.add(client);
        const query = client.query.bind(client) as (...args: unknown[]) => Promise<unknown>;
        client.query = ((text: unknown, values?: unknown) => {
          const name = typeof text === 'string' ? names.get(text) : undefined;
          return name === undefined ? query(text, values) : query({ name, text, values });
        }) as PostgresPoolClient['query'];
      }
      return client;
    },
    end: () => pool.end(),
  };
}
