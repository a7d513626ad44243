// Table types for Kysely. Booleans are stored as 0/1 and times as ISO-8601 texts, so one schema
// serves SQLite and PostgreSQL alike.

export interface MainSectionsTable {
  id: string;
  title: string;
  background_image: string | null;
  thumbnail: string | null;
  position: number;
}

export interface ExplorePlaylistsTable {
  id: string;
  main_section_id: string;
  title: string;
  subtitle: string | null;
  background_image: string | null;
  position: number;
}

export interface ContentsTable {
  id: string;
  playlist_id: string;
  title: string;
  sub_title: string | null;
  category: string | null;
  thumbnail: string | null;
  background_image: string | null;
  resource_type: string;
  resource_link: string;
  resource_thumbnail: string | null;
  /** 0, 1, 2… in catalogue order, without gaps: every import numbers the rows afresh. */
  position: number;
  search_title: string;
  search_category: string;
}

/**
 * Rows carry no id of their own; content_id names the item by its id in the catalogue.
 */
export interface TodayRotationTable {
  day: number;
  position: number;
  content_id: string;
}

export interface NatureSoundsTable {
  id: string;
  name: string;
  image: string;
  preview: string;
  /** 0, 1, 2… in catalogue order, without gaps: every import numbers the rows afresh. */
  position: number;
  search_name: string;
}

export interface CatalogueMetaTable {
  key: string;
  value: string;
}

/**
 * The root of what a user owns: deleting this row cascades to the user's other records, so account
 * deletion removes only the profile explicitly.
 */
export interface ProfilesTable {
  uid: string;
  first_name: string;
  last_name: string;
  email: string;
  username: string;
  mobile: string;
  /**
   * 1 means on; the export reads any other number as off.
   */
  is_deep_dive: number;
  created_at: string;
  updated_at: string;
}

/**
 * Written in the same transaction that deletes the profile, after that delete, so uid names a
 * profile that is already gone.
 */
export interface DeletedAccountsTable {
  uid: string;
  /**
   * The first deletion's time stays: a second insert for the same uid does nothing.
   */
  deleted_at: string;
}

/**
 * There is no id column, so the export breaks ties in created_at by content_id. That pair has to
 * be unique within one user, or a page boundary could skip a row.
 */
export interface LikesTable {
  uid: string;
  content_id: string;
  created_at: string;
}

/**
 * With an id for each row, the same item can appear many times in one user's history.
 */
export interface WatchesTable {
  id: string;
  uid: string;
  content_id: string;
  watched_at: string;
}

export interface SoundPlaylistsTable {
  id: string;
  uid: string;
  title: string;
  created_at: string;
  updated_at: string;
}

export interface PlaylistTracksTable {
  id: string;
  /**
   * Repeats the playlist's owner, so tracks can be filtered by user without joining the playlist.
   */
  uid: string;
  playlist_id: string;
  sound_id: string;
  created_at: string;
}

export interface GoalsTable {
  id: string;
  uid: string;
  title: string;
  is_completed: number;
  is_daily: number;
  week_days: string | null;
  days_per_month: number | null;
  days_per_year: number | null;
  created_at: string;
  updated_at: string;
}

export interface TasksTable {
  id: string;
  uid: string;
  /**
   * Updates and deletes can also require this goal to match, so a task id under the wrong goal
   * answers 404.
   */
  goal_id: string;
  title: string;
  is_completed: number;
  created_at: string;
  updated_at: string;
}

export interface MoodsTable {
  id: string;
  uid: string;
  mood: string;
  rank: number;
  /**
   * The export sorts and pages by this text, which follows time only while all values share one
   * ISO format and zone.
   */
  added_on: string;
}

export interface JournalsTable {
  id: string;
  uid: string;
  title: string;
  content: string;
  /**
   * One text in the database; toJournalEntry makes a list of tags from it.
   */
  tags: string;
  created_at: string;
  updated_at: string;
}

export interface JournalVersionsTable {
  uid: string;
  version: number;
}

/** PostgreSQL only: what the rate limits counted, shared by every process. */
export interface RateCountersTable {
  key: string;
  count: number;
  /** When the count starts again, in milliseconds since the epoch. */
  resets_at: string;
}

/**
 * Keys are the table names used in queries. The migrations create the tables, so a change here
 * needs a matching migration. A query on rate_counters type-checks everywhere, yet the table is
 * not created on SQLite.
 */
export interface Schema {
  main_sections: MainSectionsTable;
  explore_playlists: ExplorePlaylistsTable;
  contents: ContentsTable;
  today_rotation: TodayRotationTable;
  nature_sounds: NatureSoundsTable;
  catalogue_meta: CatalogueMetaTable;
  profiles: ProfilesTable;
  deleted_accounts: DeletedAccountsTable;
  likes: LikesTable;
  watches: WatchesTable;
  sound_playlists: SoundPlaylistsTable;
  playlist_tracks: PlaylistTracksTable;
  goals: GoalsTable;
  tasks: TasksTable;
  moods: MoodsTable;
  journals: JournalsTable;
  journal_versions: JournalVersionsTable;
  rate_counters: RateCountersTable;
}
