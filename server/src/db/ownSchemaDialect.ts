import {
  type DatabaseIntrospector,
  type Kysely,
  PostgresDialect,
  PostgresIntrospector,
  sql,
  type TableMetadata,
} from 'kysely';

interface ColumnRow {
  table: string;
  kind: string;
  column: string;
  type: string;
  not_null: boolean;
  has_default: boolean;
  identity: boolean;
}

/** The tables and views of the connection's schema (the first of its search path), with their columns. */
async function ownSchemaTables(db: Kysely<unknown>): Promise<TableMetadata[]> {
  const { rows } = await sql<ColumnRow & { schema: string }>`
    select n.nspname as schema, c.relname as table, c.relkind as kind, a.attname as column,
      format_type(a.atttypid, a.atttypmod) as type, a.attnotnull as not_null,
      a.atthasdef as has_default, a.attidentity <> '' as identity
    from pg_catalog.pg_class c
    join pg_catalog.pg_namespace n on n.oid = c.relnamespace
    join pg_catalog.pg_attribute a on a.attrelid = c.oid
    where n.nspname = current_schema() and c.relkind in ('r', 'v', 'p')
      and a.attnum > 0 and not a.attisdropped
    order by c.relname, a.attnum`.execute(db);
  const tables = new Map<string, TableMetadata>();
  for (const row of rows) {
    const table = tables.get(row.table) ?? {
      name: row.table,
      schema: row.schema,
      isView: row.kind === 'v',
      columns: [],
    };
    table.columns.push({
      name: row.column,
      dataType: row.type,
      isNullable: !row.not_null,
      hasDefaultValue: row.has_default,
      isAutoIncrementing: row.identity,
    });
    tables.set(row.table, table);
  }
  return [...tables.values()];
}

/**
 * PostgreSQL, introspected in the connection's own schema only. Kysely's own introspection, which
 * the migrator asks whether its tables exist, looks up every schema of the database by name, and
 * fails when one of them is dropped meanwhile (by another service on the same database, or another
 * test); this one never reads another schema.
 */
export class OwnSchemaPostgresDialect extends PostgresDialect {
  override createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    const schemas = new PostgresIntrospector(db);
    return {
      getSchemas: () => schemas.getSchemas(),
      getTables: () => ownSchemaTables(db),
      getMetadata: async () => ({ tables: await ownSchemaTables(db) }),
    };
  }
}
