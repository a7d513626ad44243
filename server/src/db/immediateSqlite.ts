import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  SqliteDialect,
  type SqliteDialectConfig,
  SqliteDriver,
} from 'kysely';

/**
 * Every transaction takes SQLite's write lock when it begins. A deferred transaction that reads
 * first (a cap's count, an owner check) and then writes cannot wait for the lock when another
 * process wrote in between: SQLite refuses it at once as busy, whatever the busy timeout. Taken at
 * the start, the lock is waited for like any other, so several processes on one file queue their
 * writes instead of refusing them.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

export class ImmediateSqliteDialect extends SqliteDialect {
  readonly #config: SqliteDialectConfig;

  constructor(config: SqliteDialectConfig) {
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.#config);
  }
}
