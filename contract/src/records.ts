// Records as the service sends them inside the envelope's `data`.

export type ResourceType = 'video' | 'audio';

export interface MediaRecord {
  resourceType: ResourceType;
  resourceLink: string;
  thumbnail?: string;
}

/**
 * A member added, renamed or made optional here needs the same change in ContentItemSchema, or the
 * comparison in SchemasMatchRecords no longer holds.
 */
export interface ContentItem {
  _id: string;
  title: string;
  subTitle?: string;
  category?: string;
  thumbnail?: string;
  backgroundImage?: string;
  isLiked: boolean;
  resource: MediaRecord;
}

export interface MainSection {
  _id: string;
  title: string;
  backgroundImage?: string;
  thumbnail?: string;
}

export interface ExplorePlaylist {
  _id: string;
  mainSectionId: string;
  title: string;
  /**
   * Spelled in lower case here, but subTitle in ContentItem; the two are not interchangeable.
   */
  subtitle?: string;
  backgroundImage?: string;
}

export interface SectionPage {
  _id: string;
  title: string;
  playlists: ExplorePlaylist[];
}

export interface ContentList {
  contents: ContentItem[];
}

/** The content of one explore playlist. */
export interface PlaylistContentList extends ContentList {
  _id: string;
  title: string;
}

/** The day's selection; `date` is the UTC day it was chosen for (YYYY-MM-DD). */
export interface TodayList extends ContentList {
  date: string;
}

export interface WatchRecord {
  _id: string;
  /**
   * Despite its name this is the whole content item; in LikeResult the member of the same name is
   * a plain identifier.
   */
  contentId: ContentItem;
  watchedAt: string;
}

export interface LikeResult {
  contentId: string;
  isLiked: boolean;
}

export interface NatureSoundHeading {
  title: string;
}

/**
 * Sounds are identified by id, without the underscore the stored records carry.
 */
export interface Sound {
  id: string;
  name: string;
  image: string;
}

/**
 * Has a data member of its own, so inside the envelope the sounds sit at data.data, with the
 * paging figures beside them.
 */
export interface SoundPage {
  data: Sound[];
  page: number;
  limit: number;
  total: number;
}

export interface SoundDetail extends Sound {
  /**
   * The hyphens in the key call for bracket access: previews['preview-hq-mp3'].
   */
  previews: { 'preview-hq-mp3': string };
}

export interface SoundPlaylist {
  _id: string;
  title: string;
  totalTracks: number;
  createdAt: string;
}

export interface PlaylistCollection {
  playlists: SoundPlaylist[];
}

/**
 * Carries three identifiers: its own, its playlist's and the sound's. The trackId of a TrackBody
 * corresponds to soundId, not to _id.
 */
export interface Track {
  _id: string;
  playlistId: string;
  soundId: string;
  title: string;
  location: string;
  image: string;
}

export interface PlaylistTracks {
  _id: string;
  title: string;
  tracks: Track[];
}

export interface Task {
  _id: string;
  goalId: string;
  title: string;
  isCompleted: boolean;
  createdAt: string;
}

/**
 * The schedule members are optional because a goal can be created from a title alone, which brings
 * none of them.
 */
export interface Goal {
  _id: string;
  title: string;
  isCompleted: boolean;
  isDaily: boolean;
  weekDays?: string[];
  daysPerMonth?: number;
  daysPerYear?: number;
  createdAt: string;
  /** Present in the single-goal answer. */
  tasks?: Task[];
}

export interface GoalList {
  goals: Goal[];
  activeGoalsCount: number;
  achievedGoalsCount: number;
}

export interface TaskCompletion {
  motivationalQuote: string;
  task: Task;
}

export interface MoodEntry {
  _id: string;
  mood: string;
  rank: number;
  addedOn: string;
}

export interface JournalEntry {
  _id: string;
  title: string;
  content: string;
  tags: string[];
  createdAt: string;
  updatedAt: string;
}

export interface Profile {
  _id: string;
  firstName: string;
  lastName: string;
  email: string;
  username: string;
  mobile: string;
  createdAt: string;
}

export interface DeepDiveSetting {
  isDeepDive: boolean;
}

/**
 * Keyed by uid, where Profile uses _id.
 */
export interface AuthUser {
  uid: string;
  email: string;
  displayName: string;
}

export interface LoginResult {
  token: string;
  /** Seconds until the token expires. */
  expiresIn: number;
  user: AuthUser;
}

export interface SignupResult {
  user: AuthUser;
}

/** The answer of a deletion: the identifier of what was removed. */
export interface Removed {
  _id: string;
}

export interface Health {
  status: 'ok';
  database: 'sqlite' | 'postgresql';
}
