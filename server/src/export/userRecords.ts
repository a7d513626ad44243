/*
 * Turns one user's database rows into the records that an export writes out. Each list is an async
 * generator, so its first query runs only when a consumer starts iterating, and further pages are
 * read as the consumer asks for them. Rows pass from keysetPages, which orders them by a time and
 * a tie-breaking id, through a mapping to the export's field names. Goals and sound playlists also
 * gather their child rows before each parent is yielded. No transaction is opened here, so changes
 * made during an export may appear in a later list but not an earlier one.
 */
import type {
  ExportGoal,
  ExportLike,
  ExportProfile,
  ExportSoundPlaylist,
  ExportTask,
  ExportTrack,
  ExportWatch,
  JournalEntry,
  MoodEntry,
} from '@velmora/contract';
import type { Db } from '../db/database.js';
import { toGoal } from '../goals/goalRecords.js';
import { notFound } from '../http/httpError.js';
import { toJournalEntry } from '../routes/journal.js';
import { toProfile } from '../routes/profile.js';
import { keysetPages } from './keysetPages.js';

/**
 * Spread into a record, the empty object adds no key, so an unknown title is left out of the JSON
 * instead of written as null. An empty text still counts as known.
 */
const titleIfKnown = (title: string | null) => (title === null ? {} : { title });

/**
 * Pulls one row for each record asked for, so mapping keeps the paging lazy.
 */
async function* mapped<Row, Out>(rows: AsyncIterable<Row>, map: (row: Row) => Out): AsyncGenerator<Out> {
  for await (const row of rows) yield map(row);
}

/**
 * Holds the whole list in memory, so it is used just for the children of a single goal or
 * playlist, never for a top-level list.
 */
async function collect<T>(rows: AsyncIterable<T>): Promise<T[]> {
  const all: T[] = [];
  for await (const row of rows) all.push(row);
  return all;
}

/** One user's records as the export lists them, oldest first; every read filters by the user's uid. */
export function userRecords(db: Db, uid: string) {
  // Pages hold 500 rows: a goal with 499 tasks takes one query, while one with exactly 500 takes a
  // second that comes back empty and ends the list.
  const tasksOf = (goalId: string) =>
    keysetPages(
      db.selectFrom('tasks').selectAll().where('uid', '=', uid).where('goal_id', '=', goalId),
      { time: 'created_at', id: 'id' },
      (row) => ({ at: row.created_at, id: row.id }),
    );

  // The left join keeps a track whose sound is no longer in the catalogue, with a null name. Both
  // tables have an id, so the paging columns need the alias: a bare id in the page condition would
  // be ambiguous.
  const tracksOf = (playlistId: string) =>
    keysetPages(
      db
        .selectFrom('playlist_tracks as t')
        .leftJoin('nature_sounds as s', 's.id', 't.sound_id')
        .select(['t.id', 't.sound_id', 't.created_at', 's.name'])
        .where('t.uid', '=', uid)
        .where('t.playlist_id', '=', playlistId),
      { time: 't.created_at', id: 't.id' },
      (row) => ({ at: row.created_at, id: row.id }),
    );

  return {
    // A single read, not a generator. The setting is returned beside the profile because the
    // document writes it under its own settings key.
    async profile(): Promise<{ profile: ExportProfile; isDeepDive: boolean }> {
      const row = await db.selectFrom('profiles').selectAll().where('uid', '=', uid).executeTakeFirst();
      if (!row) throw notFound('Profile not found');
      const profile: ExportProfile = { ...toProfile(row), updatedAt: row.updated_at };
      return { profile, isDeepDive: row.is_deep_dive === 1 };
    },

    async *goals(): AsyncGenerator<ExportGoal> {
      const goals = keysetPages(
        db.selectFrom('goals').selectAll().where('uid', '=', uid),
        { time: 'created_at', id: 'id' },
        (row) => ({ at: row.created_at, id: row.id }),
      );
      for await (const row of goals) {
        // At least one more query runs per goal, and its tasks are complete before the goal is
        // yielded, since they are nested inside its record.
        const tasks = await collect(
          mapped(tasksOf(row.id), (task): ExportTask => ({
            _id: task.id,
            title: task.title,
            isCompleted: task.is_completed === 1,
            createdAt: task.created_at,
            updatedAt: task.updated_at,
          })),
        );
        yield { ...toGoal(row), updatedAt: row.updated_at, tasks };
      }
    },

    moods: (): AsyncGenerator<MoodEntry> =>
      mapped(
        keysetPages(
          db.selectFrom('moods').selectAll().where('uid', '=', uid),
          { time: 'added_on', id: 'id' },
          (row) => ({ at: row.added_on, id: row.id }),
        ),
        (row) => ({ _id: row.id, mood: row.mood, rank: row.rank, addedOn: row.added_on }),
      ),

    journal: (): AsyncGenerator<JournalEntry> =>
      mapped(
        keysetPages(
          db.selectFrom('journals').selectAll().where('uid', '=', uid),
          { time: 'created_at', id: 'id' },
          (row) => ({ at: row.created_at, id: row.id }),
        ),
        toJournalEntry,
      ),

    // Works as goals does: the next playlist is not handled until the consumer has taken the
    // current one with all its tracks.
    async *soundPlaylists(): AsyncGenerator<ExportSoundPlaylist> {
      const playlists = keysetPages(
        db.selectFrom('sound_playlists').selectAll().where('uid', '=', uid),
        { time: 'created_at', id: 'id' },
        (row) => ({ at: row.created_at, id: row.id }),
      );
      for await (const row of playlists) {
        const tracks = await collect(
          mapped(tracksOf(row.id), (track): ExportTrack => ({
            _id: track.id,
            soundId: track.sound_id,
            ...titleIfKnown(track.name),
            addedAt: track.created_at,
          })),
        );
        yield { _id: row.id, title: row.title, createdAt: row.created_at, updatedAt: row.updated_at, tracks };
      }
    },

    // Likes have no id, so content_id breaks ties and must be selected for endOf to read it. An
    // item missing from the catalogue still yields its like, without a title.
    likes: (): AsyncGenerator<ExportLike> =>
      mapped(
        keysetPages(
          db
            .selectFrom('likes as l')
            .leftJoin('contents as c', 'c.id', 'l.content_id')
            .select(['l.content_id', 'l.created_at', 'c.title'])
            .where('l.uid', '=', uid),
          { time: 'l.created_at', id: 'l.content_id' },
          (row) => ({ at: row.created_at, id: row.content_id }),
        ),
        (row) => ({ contentId: row.content_id, ...titleIfKnown(row.title), likedAt: row.created_at }),
      ),

    // Ties break on the watch's own id, as content_id would not tell apart two watches of one item
    // at the same time.
    watchHistory: (): AsyncGenerator<ExportWatch> =>
      mapped(
        keysetPages(
          db
            .selectFrom('watches as w')
            .leftJoin('contents as c', 'c.id', 'w.content_id')
            .select(['w.id', 'w.content_id', 'w.watched_at', 'c.title'])
            .where('w.uid', '=', uid),
          { time: 'w.watched_at', id: 'w.id' },
          (row) => ({ at: row.watched_at, id: row.id }),
        ),
        (row) => ({
          _id: row.id,
          contentId: row.content_id,
          ...titleIfKnown(row.title),
          watchedAt: row.watched_at,
        }),
      ),
  };
}

/**
 * Derived from the returned object, whose method names matter: exportDocumentText calls each list
 * by its key in the document.
 */
export type UserRecords = ReturnType<typeof userRecords>;
