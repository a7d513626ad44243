import type { Db, DatabaseKind } from '../db/database.js';
import type { NatureSoundsTable } from '../db/schema.js';
import { searchMatches } from './searchMatches.js';
import { catalogueSearch, type SearchTarget } from './searchText.js';

const soundTarget: SearchTarget = { table: 'nature_sounds', alias: 's', columns: ['search_name'] };

export type SoundRow = Pick<NatureSoundsTable, 'id' | 'name' | 'image'>;

/** One page of the sounds whose name holds the text, in catalogue order, and how many there are. */
export type SoundSearch = (
  search: string,
  page: number,
  limit: number,
) => Promise<{ rows: SoundRow[]; total: number }>;

/**
 * The sound search. Counting the matches of a text most sounds hold reads all of them, and so does
 * stepping to a page far down; what that read tells is kept until the catalogue changes (see
 * searchMatches) and read only when the page itself cannot tell.
 */
export function soundSearch(db: Db, kind: DatabaseKind): SoundSearch {
  const matchesOf = searchMatches(db);
  return async (search, page, limit) => {
    const offset = (page - 1) * limit;
    const found = catalogueSearch(kind, soundTarget, search);
    const matching = found.where(db.selectFrom('nature_sounds as s'));
    const select = matching.select(['s.id', 's.name', 's.image']);
    const version = await matchesOf.version();
    const known = matchesOf.known(version, search);

    const pageQuery = () => {
      // The importer numbers the sounds 0, 1, 2… in catalogue order, so any page is an index range.
      if (search === '') return select.where('s.position', '>=', offset).orderBy('s.position').limit(limit);
      // A page further down starts reading near itself rather than stepping past every match before it.
      const start = known?.startFor(offset);
      return found
        .inCatalogueOrder(start ? found.startingAt(select, start.from) : select)
        .limit(limit)
        .offset(start?.skip ?? offset);
    };
    const rows = await pageQuery().execute();

    // A page that is not full is the last one, and tells the total by itself; so does an empty first page.
    if (rows.length > 0 && rows.length < limit) return { rows, total: offset + rows.length };
    if (rows.length === 0 && page === 1) return { rows, total: 0 };
    const matches =
      known ??
      (await matchesOf.read(version, search, async () => {
        const positions = await found.inCatalogueOrder(matching.select('s.position')).execute();
        return positions.map((row) => Number(row.position));
      }));
    return { rows, total: matches.total };
  };
}
