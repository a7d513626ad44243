import type { Db } from '../db/database.js';
import { catalogueVersion } from './catalogueVersion.js';
import { keptUnderVersion } from './keptUnderVersion.js';
import { searchForm } from './searchText.js';

// Marks kept of one search at most: a page far down starts reading at most a few rows before itself.
const marksPerSearch = 256;

/** What is known of the rows one search matches, under one catalogue version. */
export interface SearchMatches {
  total: number;
  /**
   * Where a page starting at `offset` (counted in matches) may start reading: at or after the
   * catalogue position `from`, skipping `skip` matches there.
   */
  startFor(offset: number): { from: number; skip: number };
}

function matchesOf(positions: readonly number[]): SearchMatches {
  const every = Math.max(1, Math.ceil(positions.length / marksPerSearch));
  const marks = positions.filter((_, index) => index % every === 0);
  return {
    total: positions.length,
    startFor(offset) {
      const mark = Math.min(Math.floor(offset / every), marks.length - 1);
      return mark < 0 ? { from: 0, skip: offset } : { from: marks[mark]!, skip: offset - mark * every };
    },
  };
}

/**
 * How many rows each search matches, and where its pages begin, kept until the catalogue changes.
 * Counting a text that most rows hold reads all of them, and so does stepping to a page far down;
 * both change only with an import, which gives the catalogue a new version. At most `capacity`
 * texts are kept, the oldest given up first.
 */
export function searchMatches(db: Db, capacity = 1000) {
  const kept = keptUnderVersion<SearchMatches>(capacity);
  return {
    /** The catalogue's version; read it before the rows, so that what is kept is kept under it. */
    async version(): Promise<string> {
      return (await catalogueVersion(db)) ?? '';
    },

    known(version: string, search: string): SearchMatches | undefined {
      return kept.get(version, searchForm(search));
    },

    /** What `positions` (of every match, in catalogue order) tells, kept under `version`. */
    async read(version: string, search: string, positions: () => Promise<number[]>): Promise<SearchMatches> {
      const key = searchForm(search);
      const known = kept.get(version, key);
      if (known) return known;
      const matches = matchesOf(await positions());
      kept.set(version, key, matches);
      return matches;
    },
  };
}
