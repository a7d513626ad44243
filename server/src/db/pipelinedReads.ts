import {
  type Driver,
  PostgresDriver,
  type PostgresDialectConfig,
  type PostgresPool,
  type PostgresPoolClient,
} from 'kysely';
import type pg from 'pg';
import { namingStatements } from './namedStatements.js';
import { OwnSchemaPostgresDialect } from './ownSchemaDialect.js';
import { postgresModule } from './postgresModule.js';

/**
 * One connection shared by every request at once: each statement is written behind the ones before
 * it without waiting for their answers, and each still runs alone, in a snapshot of its own. A pooled
 * connection costs a checkout and a round trip with its own wake-ups per statement; here many
 * statements go in one write and come back in one read. A lost connection fails the statements on it
 * and is opened anew by the next one.
 */
function pipelinedConnection(config: pg.ClientConfig): PostgresPool {
  let current: Promise<pg.Client & PostgresPoolClient> | undefined;
  const open = () => {
    const client = new (postgresModule().Client)({ ...config, pipeline: true });
    const opened = client.connect().then(() => namingStatements(Object.assign(client, { release() {} })));
    const forget = () => {
      if (current === opened) current = undefined;
    };
    // Reported to the statements that were on it; without a listener it would end the process.
    client.on('error', forget);
    client.on('end', forget);
    opened.catch(forget);
    current = opened;
    return opened;
  };
  return {
    connect: () => current ?? open(),
    end: async () => {
      const closing = current;
      current = undefined;
      await (await closing?.catch(() => undefined))?.end();
    },
  };
}

// Statements of several requests share the connection: a transaction on it would take in the others'.
class SingleStatementsDriver extends PostgresDriver {
  override beginTransaction(): Promise<void> {
    return Promise.reject(new Error('the pipelined connection runs single statements only'));
  }
}

/** PostgreSQL for single statements outside any transaction, on one pipelined connection. */
export class PipelinedReadsDialect extends OwnSchemaPostgresDialect {
  readonly #config: PostgresDialectConfig;

  constructor(config: pg.ClientConfig) {
    const dialectConfig = { pool: pipelinedConnection(config) };
    super(dialectConfig);
    this.#config = dialectConfig;
  }

  override createDriver(): Driver {
    return new SingleStatementsDriver(this.#config);
  }
}
