import type { ContentItem } from '@velmora/contract';
import type { Db } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { catalogueItemsQuery, toContentItem } from './contentItems.js';
import { catalogueVersionKey } from './importCatalogue.js';

const dayLength = 86_400_000;

const lastDayOf = preparedQuery((db: Db) =>
  db.selectFrom('today_rotation').select((eb) => eb.fn.max('day').as('day')),
);

const likesOf = preparedQuery((db: Db, uid: string, day: number) =>
  db
    .selectFrom('likes as l')
    .innerJoin('today_rotation as t', 't.content_id', 'l.content_id')
    .select('l.content_id')
    .where('l.uid', '=', uid)
    .where('t.day', '=', day),
);

const selectionOf = preparedQuery((db: Db, day: number) =>
  catalogueItemsQuery(db)
    .innerJoin('today_rotation as t', 't.content_id', 'c.id')
    .where('t.day', '=', day)
    .orderBy('t.position'),
);

// The catalogue version, whether the user has a profile, and the user's likes among one day's
// selection, in one statement: one round trip on every request instead of three, all read from the
// same snapshot. Without a catalogue version there is no row, and the profile reads as missing: the
// caller then checks the account the long way, which is slower, never wrong.
const stateOf = preparedQuery((db: Db, key: string, uid: string, day: number) =>
  db
    .selectFrom('catalogue_meta as m')
    .leftJoin('profiles as p', (join) => join.on('p.uid', '=', uid))
    .leftJoin(
      (eb) =>
        eb
          .selectFrom('likes as l')
          .innerJoin('today_rotation as t', 't.content_id', 'l.content_id')
          .select('l.content_id')
          .where('l.uid', '=', uid)
          .where('t.day', '=', day)
          .as('k'),
      (join) => join.onTrue(),
    )
    .select(['m.value as version', 'p.uid as profile', 'k.content_id'])
    .where('m.key', '=', key),
);

/** What was read under one catalogue version: the rotation's length and the days asked for so far. */
interface Copy {
  version: string | undefined;
  days: Promise<number>;
  selections: Map<number, Promise<ContentItem[]>>;
}

export interface TodayRead {
  /**
   * The day's selection of the rotation, none marked liked: the same array for every request while
   * the catalogue and the day stay the same.
   */
  items: readonly ContentItem[];
  /** The ids the user likes among them. */
  liked: ReadonlySet<string>;
  /** Whether the user's profile existed when the likes were read: without one there are none. */
  hasProfile: boolean;
}

export type TodaySelection = (db: Db, now: Date, uid: string) => Promise<TodayRead>;

/**
 * The rotation's selections are kept between requests: the catalogue changes only by an import, which
 * writes a new catalogue version in the same transaction, so what was read under one version serves
 * every request that still finds that version. Each request reads the version, so an import by another
 * process shows at once; the user's likes are read afresh every time, in the same statement.
 */
export function todaySelection(mediaUrl: (reference: string) => string): TodaySelection {
  let held: Copy | undefined;
  // A failed read is not kept: the next request tries again.
  const kept = <T>(read: Promise<T>, forget: () => void): Promise<T> => {
    read.catch(forget);
    return read;
  };
  const copyFor = (db: Db, version: string | undefined): Copy => {
    if (held !== undefined && held.version === version) return held;
    const copy: Copy = { version, days: Promise.resolve(0), selections: new Map() };
    copy.days = kept(
      lastDayOf(db).then(([last]) =>
        last?.day === null || last?.day === undefined ? 0 : Number(last.day) + 1,
      ),
      () => held === copy && (held = undefined),
    );
    held = copy;
    return copy;
  };
  const selectionOn = (db: Db, copy: Copy, day: number): Promise<ContentItem[]> => {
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
    return selection;
  };
  // The rotation advances one selection per UTC day.
  const dayOf = (now: Date, days: number) => Math.floor(now.getTime() / dayLength) % days;
  return async (db, now, uid) => {
    // The day is worked out under the version last seen, and the likes read for it together with the
    // version now in the database. Only when an import has changed the version since, and with it
    // the rotation, is the day worked out again and its likes read once more.
    const guess = held === undefined ? undefined : dayOf(now, Math.max(1, await held.days));
    const rows = await stateOf(db, catalogueVersionKey, uid, guess ?? -1);
    const hasProfile = typeof rows[0]?.profile === 'string';
    // Read after the version, the rows are at least as new as it: a copy is never older than its version.
    const copy = copyFor(db, rows[0]?.version);
    const days = await copy.days;
    if (days === 0) return { items: [], liked: new Set(), hasProfile };
    const day = dayOf(now, days);
    const likes =
      day === guess
        ? rows.flatMap((row) => (row.content_id === null ? [] : [row.content_id]))
        : (await likesOf(db, uid, day)).map((like) => like.content_id);
    return { items: await selectionOn(db, copy, day), liked: new Set(likes), hasProfile };
  };
}

/** The items, each marked whether the user likes it. */
export const withLikes = (items: readonly ContentItem[], liked: ReadonlySet<string>): ContentItem[] =>
  items.map((item) => ({ ...item, isLiked: liked.has(item._id) }));
