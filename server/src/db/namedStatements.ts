import type { PostgresPool, PostgresPoolClient } from 'kysely';

// Query texts of fixed shape (see preparedQuery), each with the name it is prepared under.
const names = new Map<string, string>();

/** Marks a query text as one that is run again and again, so PostgreSQL keeps it prepared. */
export function runsOften(sql: string): void {
  if (!names.has(sql)) names.set(sql, `velmora_${names.size + 1}`);
}

const named = new WeakSet<PostgresPoolClient>();

/**
 * Has the connection send the fixed queries under their names, preparing each once: PostgreSQL then
 * skips parsing and planning them on every request. Other queries run as they are.
 */
export function namingStatements<Client extends PostgresPoolClient>(client: Client): Client {
  if (named.has(client)) return client;
  named.add(client);
  const query = client.query.bind(client) as (...args: unknown[]) => Promise<unknown>;
  client.query = ((text: unknown, values?: unknown) => {
    const name = typeof text === 'string' ? names.get(text) : undefined;
    return name === undefined ? query(text, values) : query({ name, text, values });
  }) as PostgresPoolClient['query'];
  return client;
}

/** The pool, with each connection preparing the fixed queries once under their names. */
export function withNamedStatements(pool: PostgresPool): PostgresPool {
  return {
    connect: async () => namingStatements(await pool.connect()),
    end: () => pool.end(),
  };
}
