// Request bodies and query records as the app sends them.

export interface LoginBody {
  email: string;
  password: string;
}

export interface SignupBody {
  email: string;
  password: string;
  firstName?: string;
  lastName?: string;
  username?: string;
}

export interface WatchBody {
  contentId: string;
}

export interface ContentSearchQuery {
  search: string;
}

export interface SectionQuery {
  mainSectionId: string;
}

export interface PlaylistQuery {
  playlistId: string;
}

export interface SoundSearchQuery {
  search?: string;
  limit?: number;
  page?: number;
}

export interface TitleBody {
  title: string;
}

/** Adds a catalogue sound to a sound playlist; `trackId` is the sound's `id`. */
export interface TrackBody {
  trackId: string;
}

export interface HabitGoalBody {
  name: string;
  isDaily: boolean;
  weekDays?: string[];
  daysPerMonth?: number;
  daysPerYear?: number;
}

/** A goal is created either from a title (goal tracker) or from a habit (create-goal form). */
export type CreateGoalBody = TitleBody | HabitGoalBody;

export interface CompletionBody {
  isCompleted: boolean;
}

export interface MoodBody {
  mood: string;
  rank: number;
}

export interface JournalBody {
  title: string;
  content: string;
  tags: string[];
}

export interface JournalEditBody extends JournalBody {
  journalId: string;
}

export interface ProfileBody {
  firstName: string;
  lastName: string;
  email: string;
  username: string;
}

export interface DeepDiveBody {
  isDeepDive: boolean;
}

/** `GET /account/export`: the whole record as JSON (the default), or the journal and moods as Markdown. */
export interface ExportQuery {
  as?: 'json' | 'markdown';
}
