import type { ContentItem } from '@velmora/contract';
import type { Db } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { catalogueVersion } from './catalogueVersion.js';
import { catalogueItemsQuery, toContentItem } from './contentItems.js';

const dayLength = 86_400_000;

const lastDayOf = preparedQuery((db: Db) =>
  db.selectFrom('today_rotation').select((eb) => eb.fn.max('day').as('day')),
);

const selectionOf = preparedQuery((db: Db, day: number) =>
  catalogueItemsQuery(db)
    .innerJoin('today_rotation as t', 't.content_id', 'c.id')
    .where('t.day', '=', day)
    .orderBy('t.position'),
);

const likesOf = preparedQuery((db: Db, uid: string, day: number) =>
  db
    .selectFrom('likes as l')
    .innerJoin('today_rotation as t', 't.content_id', 'l.content_id')
    .select('l.content_id')
    .where('l.uid', '=', uid)
    .where('t.day', '=', day),
);

/** What was read under one catalogue version: the rotation's length and the days asked for so far. */
interface Copy {
  version: string | undefined;
  days: Promise<number>;
  selections: Map<number, Promise<ContentItem[]>>;
}

/** The day's selection of the rotation, with the user's likes. */
export type TodaySelection = (db: Db, now: Date, uid: string) => Promise<ContentItem[]>;

/**
 * The rotation's selections are kept between requests: the catalogue changes only by an import, which
 * writes a new catalogue version in the same transaction, so what was read under one version serves
 * every request that still finds that version. Each request reads the version, so an import by another
 * process shows at once; the user's likes are read afresh every time.
 */
export function todaySelection(mediaUrl: (reference: string) => string): TodaySelection {
  let held: Copy | undefined;
  // A failed read is not kept: the next request tries again.
  const kept = <T>(read: Promise<T>, forget: () => void): Promise<T> => {
    read.catch(forget);
    return read;
  };
  return async (db, now, uid) => {
    const version = await catalogueVersion(db);
    // Read after the version, the rows are at least as new as it: a copy is never older than its version.
    if (held === undefined || held.version !== version) {
      const copy: Copy = { version, days: Promise.resolve(0), selections: new Map() };
      copy.days = kept(
        lastDayOf(db).then(([last]) =>
          last?.day === null || last?.day === undefined ? 0 : Number(last.day) + 1,
        ),
        () => held === copy && (held = undefined),
      );
      held = copy;
    }
    const copy = held;
    const days = await copy.days;
    if (days === 0) return [];
    // The rotation advances one selection per UTC day.
    const day = Math.floor(now.getTime() / dayLength) % days;
    let selection = copy.selections.get(day);
    if (selection === undefined) {
      selection = kept(
        selectionOf(db, day).then((rows) =>
          rows.map((row) => toContentItem({ ...row, liked_by: null }, mediaUrl)),
        ),
        () => copy.selections.delete(day),
      );
      copy.selections.set(day, selection);
    }
    const [items, likes] = await Promise.all([selection, likesOf(db, uid, day)]);
    const liked = new Set(likes.map((like) => like.content_id));
    return items.map((item) => ({ ...item, isLiked: liked.has(item._id) }));
  };
}
