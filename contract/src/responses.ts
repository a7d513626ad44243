// The schemas of the service's answers, and through `records.ts` the types of what it sends. The
// service serialises by them, so a member missing here never leaves it.
import Type, { type TSchema } from 'typebox';

/**
 * Small schemas are built first and composed into larger ones, down to the export document;
 * `answers` then wraps a route's data schema in the envelope and maps it to status codes. The
 * constants are evaluated from top to bottom as the module loads, so a schema has to stand above
 * those that use it. Property names here are the JSON keys of the answers. `Text` accepts any
 * string: dates, links and identifiers carry no format check.
 */
const Text = Type.String();
/**
 * Optional means the key may be missing; it does not make null a valid value.
 */
const OptionalText = Type.Optional(Type.String());

export const MediaRecordSchema = Type.Object({
  resourceType: Type.Union([Type.Literal('video'), Type.Literal('audio')]),
  resourceLink: Text,
  thumbnail: OptionalText,
});

/**
 * The key is `subTitle` here but `subtitle` in `ExplorePlaylistSchema`; the two are not
 * interchangeable.
 */
export const ContentItemSchema = Type.Object({
  _id: Text,
  title: Text,
  subTitle: OptionalText,
  category: OptionalText,
  thumbnail: OptionalText,
  backgroundImage: OptionalText,
  isLiked: Type.Boolean(),
  resource: MediaRecordSchema,
});

export const MainSectionSchema = Type.Object({
  _id: Text,
  title: Text,
  backgroundImage: OptionalText,
  thumbnail: OptionalText,
});

export const ExplorePlaylistSchema = Type.Object({
  _id: Text,
  mainSectionId: Text,
  title: Text,
  subtitle: OptionalText,
  backgroundImage: OptionalText,
});

export const SectionPageSchema = Type.Object({
  _id: Text,
  title: Text,
  playlists: Type.Array(ExplorePlaylistSchema),
});

/**
 * Used through shorthand in the three schemas below, so this constant's name is also the JSON key:
 * renaming it would rename the member in their answers.
 */
const contents = Type.Array(ContentItemSchema);
export const ContentListSchema = Type.Object({ contents });
export const PlaylistContentListSchema = Type.Object(
  { _id: Text, title: Text, contents },
  { description: 'The content of one explore playlist.' },
);
export const TodayListSchema = Type.Object(
  { date: Type.String({ description: 'The UTC day the selection was chosen for (YYYY-MM-DD).' }), contents },
  { description: "The day's selection." },
);

/**
 * `contentId` holds the whole content item here, whereas in `LikeResultSchema` and
 * `ExportWatchSchema` it is a plain identifier.
 */
export const WatchRecordSchema = Type.Object({ _id: Text, contentId: ContentItemSchema, watchedAt: Text });
export const LikeResultSchema = Type.Object({ contentId: Text, isLiked: Type.Boolean() });

export const NatureSoundHeadingSchema = Type.Object({ title: Text });
/**
 * A plain object of fields, not a schema, so that it can be spread into both the list form and the
 * detail form of a sound.
 */
const soundFields = { id: Text, name: Text, image: Text };
export const SoundSchema = Type.Object(soundFields);
/**
 * This page has a `data` member of its own, so inside the envelope the sounds sit at `data.data`,
 * beside `data.page` and `data.total`.
 */
export const SoundPageSchema = Type.Object({
  data: Type.Array(SoundSchema),
  page: Type.Integer(),
  limit: Type.Integer(),
  total: Type.Integer(),
});
export const SoundDetailSchema = Type.Object({
  ...soundFields,
  previews: Type.Object({ 'preview-hq-mp3': Text }),
});

/**
 * Gives only the number of tracks; `PlaylistTracksSchema` carries the tracks themselves.
 */
export const SoundPlaylistSchema = Type.Object({
  _id: Text,
  title: Text,
  totalTracks: Type.Integer(),
  createdAt: Text,
});
export const PlaylistCollectionSchema = Type.Object({ playlists: Type.Array(SoundPlaylistSchema) });
export const TrackSchema = Type.Object({
  _id: Text,
  playlistId: Text,
  soundId: Text,
  title: Text,
  location: Text,
  image: Text,
});
export const PlaylistTracksSchema = Type.Object({ _id: Text, title: Text, tracks: Type.Array(TrackSchema) });

export const TaskSchema = Type.Object({
  _id: Text,
  goalId: Text,
  title: Text,
  isCompleted: Type.Boolean(),
  createdAt: Text,
});
/**
 * Shared by `GoalSchema` and `ExportGoalSchema`, so a member added here appears in both. `tasks`
 * is kept out because the two differ on it: optional in the first, required and of another shape
 * in the second.
 */
const goalFields = {
  _id: Text,
  title: Text,
  isCompleted: Type.Boolean(),
  isDaily: Type.Boolean(),
  weekDays: Type.Optional(Type.Array(Text)),
  daysPerMonth: Type.Optional(Type.Integer()),
  daysPerYear: Type.Optional(Type.Integer()),
  createdAt: Text,
};
export const GoalSchema = Type.Object({
  ...goalFields,
  tasks: Type.Optional(Type.Array(TaskSchema, { description: 'Present in the single-goal answer.' })),
});
/**
 * The counts are separate integers; nothing in the schema ties them to the length of `goals`.
 */
export const GoalListSchema = Type.Object({
  goals: Type.Array(GoalSchema),
  activeGoalsCount: Type.Integer(),
  achievedGoalsCount: Type.Integer(),
});
export const TaskCompletionSchema = Type.Object({ motivationalQuote: Text, task: TaskSchema });

/**
 * Also used by the data export, so a change here alters the export's layout as well as the mood
 * history; the same holds for `JournalEntrySchema`.
 */
export const MoodEntrySchema = Type.Object({ _id: Text, mood: Text, rank: Type.Integer(), addedOn: Text });
export const JournalEntrySchema = Type.Object({
  _id: Text,
  title: Text,
  content: Text,
  tags: Type.Array(Text),
  createdAt: Text,
  updatedAt: Text,
});

export const ProfileSchema = Type.Object({
  _id: Text,
  firstName: Text,
  lastName: Text,
  email: Text,
  username: Text,
  mobile: Text,
  createdAt: Text,
});
export const DeepDiveSettingSchema = Type.Object({ isDeepDive: Type.Boolean() });

export const AuthUserSchema = Type.Object({ uid: Text, email: Text, displayName: Text });
/**
 * `expiresIn` is a duration, not a point in time, so the receiver has to add it to its own clock.
 */
export const LoginResultSchema = Type.Object({
  token: Text,
  expiresIn: Type.Number({ description: 'Seconds until the token expires.' }),
  user: AuthUserSchema,
});
export const SignupResultSchema = Type.Object({ user: AuthUserSchema });
export const RemovedSchema = Type.Object(
  { _id: Text },
  { description: 'The answer of a deletion: the identifier of what was removed.' },
);
export const HealthSchema = Type.Object({
  status: Type.Literal('ok'),
  database: Type.Union([Type.Literal('sqlite'), Type.Literal('postgresql')]),
});

/**
 * These four lists are bare arrays: the records sit directly in the envelope's `data`, and an
 * empty list is `[]`, unlike `ContentListSchema`, which names its list inside an object.
 */
export const MainSectionListSchema = Type.Array(MainSectionSchema);
export const WatchRecordListSchema = Type.Array(WatchRecordSchema);
export const MoodHistorySchema = Type.Array(MoodEntrySchema);
export const JournalEntryListSchema = Type.Array(JournalEntrySchema);

// The data export: everything kept of one user, oldest first in every list.
const fromCatalogue = Type.Optional(
  Type.String({ description: 'Absent when the item has left the catalogue since.' }),
);
/**
 * Spreading `properties` keeps the profile flat with one member more; whatever is added to
 * `ProfileSchema` is exported too.
 */
export const ExportProfileSchema = Type.Object({ ...ProfileSchema.properties, updatedAt: Text });
/**
 * Has no `goalId`, since each exported task is nested in its goal.
 */
export const ExportTaskSchema = Type.Object({
  _id: Text,
  title: Text,
  isCompleted: Type.Boolean(),
  createdAt: Text,
  updatedAt: Text,
});
/**
 * `tasks` is required, so a goal without tasks carries an empty array, not a missing key.
 */
export const ExportGoalSchema = Type.Object({
  ...goalFields,
  updatedAt: Text,
  tasks: Type.Array(ExportTaskSchema),
});
/**
 * `title` may be absent here although `TrackSchema` requires it: a saved track can outlast its
 * sound in the catalogue, and `soundId` still identifies it.
 */
export const ExportTrackSchema = Type.Object({
  _id: Text,
  soundId: Text,
  title: fromCatalogue,
  addedAt: Text,
});
export const ExportSoundPlaylistSchema = Type.Object({
  _id: Text,
  title: Text,
  createdAt: Text,
  updatedAt: Text,
  tracks: Type.Array(ExportTrackSchema),
});
/**
 * There is no `_id` of its own, unlike `ExportWatchSchema`; the like is identified by its content.
 */
export const ExportLikeSchema = Type.Object({ contentId: Text, title: fromCatalogue, likedAt: Text });
export const ExportWatchSchema = Type.Object({
  _id: Text,
  contentId: Text,
  title: fromCatalogue,
  watchedAt: Text,
});
/**
 * Every top-level member is required, so a user with no records still gets each list, empty.
 * `format` must agree with `ExportFormat` in `records.ts`. Removing or renaming a member of a
 * nested schema, including those shared with other answers, changes this layout too and calls for
 * a new number in both places.
 */
export const ExportDocumentSchema = Type.Object(
  {
    format: Type.Literal(1, {
      description: 'The layout version: it changes only when a member is removed or renamed.',
    }),
    exportedAt: Text,
    profile: ExportProfileSchema,
    settings: DeepDiveSettingSchema,
    goals: Type.Array(ExportGoalSchema),
    moods: Type.Array(MoodEntrySchema, { description: 'Every mood, not only the latest hundred.' }),
    journal: Type.Array(JournalEntrySchema),
    soundPlaylists: Type.Array(ExportSoundPlaylistSchema),
    likes: Type.Array(ExportLikeSchema),
    watchHistory: Type.Array(ExportWatchSchema),
  },
  {
    description:
      'Everything kept of the user, as `GET /account/export` answers it; oldest first in every list.',
  },
);

/** A failure: the message only. */
export const FailureSchema = Type.Object({ success: Type.Boolean(), message: Text });

/** A success carrying `data`. */
export const EnvelopeOf = <T extends TSchema>(data: T) =>
  Type.Object({ success: Type.Boolean(), message: Text, data });

/**
 * The answers of one route: `status` with its data, and the failure envelope for every error;
 * `refusals` names the failures particular to the route (a conflict, a refused sign-in), so that
 * its description lists them.
 */
export const answers = <T extends TSchema>(
  data: T,
  status: 200 | 201 = 200,
  refusals: readonly (401 | 409 | 502)[] = [],
) => ({
  [status]: EnvelopeOf(data),
  ...Object.fromEntries(refusals.map((refusal) => [refusal, FailureSchema])),
  '4xx': FailureSchema,
  '5xx': FailureSchema,
});
