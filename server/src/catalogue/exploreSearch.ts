import type { ContentItem } from '@velmora/contract';
import type { Db, DatabaseKind } from '../db/database.js';
import { catalogueVersion } from './catalogueVersion.js';
import { catalogueItemsQuery, toContentItem } from './contentItems.js';
import { keptUnderVersion } from './keptUnderVersion.js';
import { catalogueSearch, searchForm, type SearchTarget } from './searchText.js';

const contentSearch: SearchTarget = {
  table: 'contents',
  alias: 'c',
  columns: ['search_title', 'search_category'],
};

/** The explore search's items for a text, with the user's likes. */
export type ExploreSearch = (db: Db, search: string, uid: string) => Promise<ContentItem[]>;

/**
 * The first `limit` items holding the text, in catalogue order. What the catalogue answers a text is
 * kept under the catalogue version it was read under (see todaySelection), for at most `capacity`
 * texts, the oldest given up first; the user's likes are read afresh every time.
 */
export function exploreSearch(
  kind: DatabaseKind,
  mediaUrl: (reference: string) => string,
  limit: number,
  capacity = 200,
): ExploreSearch {
  const kept = keptUnderVersion<Promise<ContentItem[]>>(capacity);
  const read = (db: Db, search: string) => {
    const found = catalogueSearch(kind, contentSearch, search);
    return found
      .inCatalogueOrder(found.where(catalogueItemsQuery(db)))
      .limit(limit)
      .execute()
      .then((rows) => rows.map((row) => toContentItem({ ...row, liked_by: null }, mediaUrl)));
  };
  return async (db, search, uid) => {
    const version = await catalogueVersion(db);
    const key = searchForm(search);
    let items = kept.get(version, key);
    if (items === undefined) {
      // Read after the version, the rows are at least as new as it. A failed read is not kept.
      const reading = read(db, search);
      reading.catch(() => kept.forget(key, reading));
      kept.set(version, key, reading);
      items = reading;
    }
    const found = await items;
    if (found.length === 0) return [];
    const likes = await db
      .selectFrom('likes')
      .select('content_id')
      .where('uid', '=', uid)
      .where(
        'content_id',
        'in',
        found.map((item) => item._id),
      )
      .execute();
    const liked = new Set(likes.map((like) => like.content_id));
    return found.map((item) => ({ ...item, isLiked: liked.has(item._id) }));
  };
}
