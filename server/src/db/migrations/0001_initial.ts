/*
 * Creates the base tables and indexes in one direction and drops them in the other. The tables
 * form two groups: a catalogue tree of sections, playlists and contents with the sounds beside it,
 * and rows keyed by a user's uid that point into that catalogue. Foreign keys with cascading
 * deletes tie the levels together, so tables are created parents first and dropped children first.
 * Later migrations build on these exact names: 0002 ties uid to profiles, while 0003 and 0004
 * index the search columns and position.
 */
import type { Kysely } from 'kysely';

// Migrations see the database as it was when they were written, not as the current schema types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Each statement is awaited before the next because a table's references need their target in
 * place: PostgreSQL refuses a foreign key to a table that does not exist yet.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('main_sections')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('background_image', 'text')
    .addColumn('thumbnail', 'text')
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('explore_playlists')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('main_section_id', 'text', (c) =>
      c.notNull().references('main_sections.id').onDelete('cascade'),
    )
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('subtitle', 'text')
    .addColumn('background_image', 'text')
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();
  // With the section first, one index finds a section's playlists already sorted by position, and
  // also finds the rows to remove when the section is deleted.
  await db.schema
    .createIndex('explore_playlists_section')
    .on('explore_playlists')
    .columns(['main_section_id', 'position'])
    .execute();

  // The search columns are required because the search indexes of 0003 and 0004 read them instead
  // of title and category. They must hold lower-case text, which the table itself does not
  // enforce; category may be null, search_category may not.
  await db.schema
    .createTable('contents')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('playlist_id', 'text', (c) =>
      c.notNull().references('explore_playlists.id').onDelete('cascade'),
    )
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('sub_title', 'text')
    .addColumn('category', 'text')
    .addColumn('thumbnail', 'text')
    .addColumn('background_image', 'text')
    .addColumn('resource_type', 'text', (c) => c.notNull())
    .addColumn('resource_link', 'text', (c) => c.notNull())
    .addColumn('resource_thumbnail', 'text')
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('search_title', 'text', (c) => c.notNull())
    .addColumn('search_category', 'text', (c) => c.notNull())
    .execute();
  // Gives position order only inside one playlist; walking all contents by position needs the
  // separate index that 0004 adds.
  await db.schema
    .createIndex('contents_playlist')
    .on('contents')
    .columns(['playlist_id', 'position'])
    .execute();

  // The key allows one content per slot of a day, while the same content may fill several slots or
  // days. Deleting a content removes its slots without renumbering the others, so a day with
  // positions 0, 1 and 2 can be left with 0 and 2.
  await db.schema
    .createTable('today_rotation')
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('content_id', 'text', (c) => c.notNull().references('contents.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('today_rotation_pk', ['day', 'position'])
    .execute();

  await db.schema
    .createTable('nature_sounds')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('preview', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('search_name', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('nature_sounds_position').on('nature_sounds').column('position').execute();

  await db.schema
    .createTable('catalogue_meta')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('profiles')
    .addColumn('uid', 'text', (c) => c.primaryKey())
    .addColumn('first_name', 'text', (c) => c.notNull())
    .addColumn('last_name', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('username', 'text', (c) => c.notNull())
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('is_deep_dive', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // No reference to profiles, so a row here can outlive the profile with the same uid.
  await db.schema
    .createTable('deleted_accounts')
    .addColumn('uid', 'text', (c) => c.primaryKey())
    .addColumn('deleted_at', 'text', (c) => c.notNull())
    .execute();

  // The composite key makes a second like of the same content by the same user a conflict, not a
  // duplicate row.
  await db.schema
    .createTable('likes')
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('content_id', 'text', (c) => c.notNull().references('contents.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('likes_pk', ['uid', 'content_id'])
    .execute();
  // The primary key starts with uid and cannot look up by content alone; this index spares the
  // cascade from contents a full scan.
  await db.schema.createIndex('likes_content').on('likes').column('content_id').execute();

  // One row per user and content: a repeat viewing has to update watched_at, since a second insert
  // breaks the unique constraint.
  await db.schema
    .createTable('watches')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('content_id', 'text', (c) => c.notNull().references('contents.id').onDelete('cascade'))
    .addColumn('watched_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('watches_uid_content', ['uid', 'content_id'])
    .execute();
  // Timestamps are text, so this sorts by time only while all values share one format, such as the
  // fixed-width UTC strings of toISOString.
  await db.schema.createIndex('watches_uid_time').on('watches').columns(['uid', 'watched_at']).execute();
  await db.schema.createIndex('watches_content').on('watches').column('content_id').execute();

  await db.schema
    .createTable('sound_playlists')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('sound_playlists_uid')
    .on('sound_playlists')
    .columns(['uid', 'created_at'])
    .execute();

  // A track repeats its playlist's uid so that counts and lists can filter by owner without a
  // join, as addWithinCap does. Nothing here checks that the two uids agree, so the writer must. A
  // sound can be in a playlist once.
  await db.schema
    .createTable('playlist_tracks')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('playlist_id', 'text', (c) => c.notNull().references('sound_playlists.id').onDelete('cascade'))
    .addColumn('sound_id', 'text', (c) => c.notNull().references('nature_sounds.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('playlist_tracks_sound', ['playlist_id', 'sound_id'])
    .execute();
  await db.schema
    .createIndex('playlist_tracks_uid')
    .on('playlist_tracks')
    .columns(['uid', 'playlist_id', 'created_at'])
    .execute();
  await db.schema.createIndex('playlist_tracks_sound_id').on('playlist_tracks').column('sound_id').execute();

  // The three schedule columns may all be null, and the table does not tie them to is_daily or to
  // each other.
  await db.schema
    .createTable('goals')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('is_completed', 'integer', (c) => c.notNull())
    .addColumn('is_daily', 'integer', (c) => c.notNull())
    .addColumn('week_days', 'text')
    .addColumn('days_per_month', 'integer')
    .addColumn('days_per_year', 'integer')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('goals_uid').on('goals').columns(['uid', 'created_at']).execute();

  await db.schema
    .createTable('tasks')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('goal_id', 'text', (c) => c.notNull().references('goals.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('is_completed', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('tasks_uid_goal')
    .on('tasks')
    .columns(['uid', 'goal_id', 'created_at'])
    .execute();
  // tasks_uid_goal leads with uid, so deleting a goal needs this index to find its tasks.
  await db.schema.createIndex('tasks_goal').on('tasks').column('goal_id').execute();

  await db.schema
    .createTable('moods')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('mood', 'text', (c) => c.notNull())
    .addColumn('rank', 'integer', (c) => c.notNull())
    .addColumn('added_on', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('moods_uid').on('moods').columns(['uid', 'added_on']).execute();

  // Title and content being required matters to ensureJournalRoom: a null in either would make
  // their summed length null, and sum would skip the whole entry.
  await db.schema
    .createTable('journals')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('tags', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('journals_uid').on('journals').columns(['uid', 'created_at']).execute();
}

/**
 * The list runs from referencing tables to referenced ones, for example tasks before goals and
 * contents before explore_playlists. PostgreSQL refuses to drop a table that another still
 * references.
 */
export async function down(db: AnyDb): Promise<void> {
  for (const table of [
    'journals',
    'moods',
    'tasks',
    'goals',
    'playlist_tracks',
    'sound_playlists',
    'watches',
    'likes',
    'deleted_accounts',
    'profiles',
    'catalogue_meta',
    'nature_sounds',
    'today_rotation',
    'contents',
    'explore_playlists',
    'main_sections',
  ]) {
    // Indexes go with their table, so none is dropped by name.
    await db.schema.dropTable(table).execute();
  }
}
