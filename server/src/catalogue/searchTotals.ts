import type { Db } from '../db/database.js';
import { catalogueVersionKey } from './importCatalogue.js';
import { searchForm } from './searchText.js';

/**
 * How many rows each search matches, kept until the catalogue changes. Counting a text that most
 * rows hold reads all of them, on every page; the count changes only with an import, which gives
 * the catalogue a new version. At most `capacity` texts are kept, the oldest given up first.
 */
export function searchTotals(db: Db, capacity = 1000) {
  let keptFor: string | undefined;
  const totals = new Map<string, number>();
  return {
    /** The catalogue's version; read it before counting, so that the count is kept under it. */
    async version(): Promise<string> {
      const row = await db
        .selectFrom('catalogue_meta')
        .select('value')
        .where('key', '=', catalogueVersionKey)
        .executeTakeFirst();
      return row?.value ?? '';
    },

    async total(version: string, search: string, count: () => Promise<number>): Promise<number> {
      if (version !== keptFor) {
        totals.clear();
        keptFor = version;
      }
      const key = searchForm(search);
      const kept = totals.get(key);
      if (kept !== undefined) return kept;
      const counted = await count();
      // A newer import may have been read meanwhile; its counts are not to be mixed with this one.
      if (keptFor !== version) return counted;
      if (totals.size >= capacity) totals.delete(totals.keys().next().value!);
      totals.set(key, counted);
      return counted;
    },
  };
}
