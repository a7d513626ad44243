import type { Db } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { catalogueVersionKey } from './importCatalogue.js';

const versionOf = preparedQuery((db: Db, key: string) =>
  db.selectFrom('catalogue_meta').select('value').where('key', '=', key),
);

/**
 * The catalogue's version: every import writes a new one in its own transaction, so what was read
 * under one version holds for as long as the database still has it. Absent before the first import.
 */
export async function catalogueVersion(db: Db): Promise<string | undefined> {
  const [row] = await versionOf(db, catalogueVersionKey);
  return row?.value;
}
