import { type Compilable, type CompiledQuery, createQueryId } from 'kysely';
import type { Db } from './database.js';
import { directReader } from './directReads.js';
import { runsOften } from './namedStatements.js';

/**
 * A query of fixed shape, built and compiled once per database and then run with each call's values:
 * Kysely would otherwise build and compile the same SQL again on every request. `build` is called
 * once, with stand-ins for the values (one per parameter after the database), each of which must
 * reach the query as a bound value. The SQL depends on the dialect, hence once per database.
 * The database's plugins still see every run; one that changes the query has it compiled anew.
 * On PostgreSQL the text is also prepared once per connection (see namedStatements); on SQLite a
 * read runs directly when it can (see directReads).
 */
export function preparedQuery<Values extends unknown[], Row>(
  build: (db: Db, ...values: Values) => Compilable<Row>,
): (db: Db, ...values: Values) => Promise<Row[]> {
  const standIns = Array.from({ length: build.length - 1 }, (_, index) => `\u0000value ${index}\u0000`);
  const prepared = new WeakMap<Db, CompiledQuery<Row>>();
  const boundParameters = (compiled: CompiledQuery<Row>, values: Values): unknown[] =>
    compiled.parameters.map((parameter) => {
      const slot = standIns.indexOf(parameter as string);
      return slot === -1 ? parameter : values[slot];
    });
  const prepare = (db: Db): CompiledQuery<Row> => {
    const compiled = build(db.withoutPlugins(), ...(standIns as Values)).compile();
    const bound = new Set(compiled.parameters);
    if (!standIns.every((standIn) => bound.has(standIn))) {
      throw new Error(`a value of the prepared query is not bound: ${compiled.sql}`);
    }
    prepared.set(db, compiled);
    runsOften(compiled.sql);
    return compiled;
  };
  return async (db, ...values) => {
    const compiled = prepared.get(db) ?? prepare(db);
    const direct = directReader(db)?.(compiled.sql, boundParameters(compiled, values));
    if (direct !== undefined) return direct as Row[];
    const executor = db.getExecutor();
    const queryId = createQueryId();
    const query = executor.transformQuery(compiled.query, queryId);
    const run =
      query === compiled.query
        ? { ...compiled, queryId }
        : (executor.compileQuery(query, queryId) as CompiledQuery<Row>);
    const { rows } = await db.executeQuery<Row>({ ...run, parameters: boundParameters(run, values) });
    return rows;
  };
}
