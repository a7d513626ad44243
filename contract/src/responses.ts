// The schemas of the service's answers. The service serialises by them, so a member missing here
// never leaves it: every member of every record below must be listed.
import Type, { type Static, type TSchema } from 'typebox';
import type { Expect, Same } from './sameType.js';
import type * as R from './records.js';

const Text = Type.String();
const OptionalText = Type.Optional(Type.String());

export const MediaRecordSchema = Type.Object({
  resourceType: Type.Union([Type.Literal('video'), Type.Literal('audio')]),
  resourceLink: Text,
  thumbnail: OptionalText,
});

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

const contents = Type.Array(ContentItemSchema);
export const ContentListSchema = Type.Object({ contents });
export const PlaylistContentListSchema = Type.Object({ _id: Text, title: Text, contents });
export const TodayListSchema = Type.Object({ date: Text, contents });

export const WatchRecordSchema = Type.Object({ _id: Text, contentId: ContentItemSchema, watchedAt: Text });
export const LikeResultSchema = Type.Object({ contentId: Text, isLiked: Type.Boolean() });

export const NatureSoundHeadingSchema = Type.Object({ title: Text });
const soundFields = { id: Text, name: Text, image: Text };
export const SoundSchema = Type.Object(soundFields);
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
export const GoalSchema = Type.Object({ ...goalFields, tasks: Type.Optional(Type.Array(TaskSchema)) });
export const GoalListSchema = Type.Object({
  goals: Type.Array(GoalSchema),
  activeGoalsCount: Type.Integer(),
  achievedGoalsCount: Type.Integer(),
});
export const TaskCompletionSchema = Type.Object({ motivationalQuote: Text, task: TaskSchema });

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

const AuthUserSchema = Type.Object({ uid: Text, email: Text, displayName: Text });
export const LoginResultSchema = Type.Object({ token: Text, expiresIn: Type.Number(), user: AuthUserSchema });
export const SignupResultSchema = Type.Object({ user: AuthUserSchema });
export const RemovedSchema = Type.Object({ _id: Text });
export const HealthSchema = Type.Object({
  status: Type.Literal('ok'),
  database: Type.Union([Type.Literal('sqlite'), Type.Literal('postgresql')]),
});

export const MainSectionListSchema = Type.Array(MainSectionSchema);
export const WatchRecordListSchema = Type.Array(WatchRecordSchema);
export const MoodHistorySchema = Type.Array(MoodEntrySchema);
export const JournalEntryListSchema = Type.Array(JournalEntrySchema);

const ExportTaskSchema = Type.Object({
  _id: Text,
  title: Text,
  isCompleted: Type.Boolean(),
  createdAt: Text,
  updatedAt: Text,
});
const ExportGoalSchema = Type.Object({ ...goalFields, updatedAt: Text, tasks: Type.Array(ExportTaskSchema) });
const ExportTrackSchema = Type.Object({ _id: Text, soundId: Text, title: OptionalText, addedAt: Text });
const ExportSoundPlaylistSchema = Type.Object({
  _id: Text,
  title: Text,
  createdAt: Text,
  updatedAt: Text,
  tracks: Type.Array(ExportTrackSchema),
});
export const ExportDocumentSchema = Type.Object(
  {
    format: Type.Literal(1),
    exportedAt: Text,
    profile: Type.Object({ ...ProfileSchema.properties, updatedAt: Text }),
    settings: DeepDiveSettingSchema,
    goals: Type.Array(ExportGoalSchema),
    moods: Type.Array(MoodEntrySchema),
    journal: Type.Array(JournalEntrySchema),
    soundPlaylists: Type.Array(ExportSoundPlaylistSchema),
    likes: Type.Array(Type.Object({ contentId: Text, title: OptionalText, likedAt: Text })),
    watchHistory: Type.Array(
      Type.Object({ _id: Text, contentId: Text, title: OptionalText, watchedAt: Text }),
    ),
  },
  {
    description:
      'Everything kept of the user, oldest first in every list. `format` is the layout version: it changes only when a member is removed or renamed.',
  },
);

/** A failure: the message only. */
export const FailureSchema = Type.Object({ success: Type.Boolean(), message: Text });

/** A success carrying `data`. */
export const EnvelopeOf = <T extends TSchema>(data: T) =>
  Type.Object({ success: Type.Boolean(), message: Text, data });

/** The answers of one route: `status` with its data, and the failure envelope for every error. */
export const answers = <T extends TSchema>(data: T, status: 200 | 201 = 200) => ({
  [status]: EnvelopeOf(data),
  '4xx': FailureSchema,
  '5xx': FailureSchema,
});

// Compile-time proof that the schemas describe exactly the records the service builds.
export type SchemasMatchRecords = [
  Expect<Same<Static<typeof ContentItemSchema>, R.ContentItem>>,
  Expect<Same<Static<typeof MainSectionSchema>, R.MainSection>>,
  Expect<Same<Static<typeof SectionPageSchema>, R.SectionPage>>,
  Expect<Same<Static<typeof ContentListSchema>, R.ContentList>>,
  Expect<Same<Static<typeof PlaylistContentListSchema>, R.PlaylistContentList>>,
  Expect<Same<Static<typeof TodayListSchema>, R.TodayList>>,
  Expect<Same<Static<typeof WatchRecordSchema>, R.WatchRecord>>,
  Expect<Same<Static<typeof LikeResultSchema>, R.LikeResult>>,
  Expect<Same<Static<typeof NatureSoundHeadingSchema>, R.NatureSoundHeading>>,
  Expect<Same<Static<typeof SoundPageSchema>, R.SoundPage>>,
  Expect<Same<Static<typeof SoundDetailSchema>, R.SoundDetail>>,
  Expect<Same<Static<typeof PlaylistCollectionSchema>, R.PlaylistCollection>>,
  Expect<Same<Static<typeof SoundPlaylistSchema>, R.SoundPlaylist>>,
  Expect<Same<Static<typeof TrackSchema>, R.Track>>,
  Expect<Same<Static<typeof PlaylistTracksSchema>, R.PlaylistTracks>>,
  Expect<Same<Static<typeof GoalSchema>, R.Goal>>,
  Expect<Same<Static<typeof GoalListSchema>, R.GoalList>>,
  Expect<Same<Static<typeof TaskCompletionSchema>, R.TaskCompletion>>,
  Expect<Same<Static<typeof MoodEntrySchema>, R.MoodEntry>>,
  Expect<Same<Static<typeof JournalEntrySchema>, R.JournalEntry>>,
  Expect<Same<Static<typeof ProfileSchema>, R.Profile>>,
  Expect<Same<Static<typeof DeepDiveSettingSchema>, R.DeepDiveSetting>>,
  Expect<Same<Static<typeof LoginResultSchema>, R.LoginResult>>,
  Expect<Same<Static<typeof SignupResultSchema>, R.SignupResult>>,
  Expect<Same<Static<typeof RemovedSchema>, R.Removed>>,
  Expect<Same<Static<typeof HealthSchema>, R.Health>>,
  Expect<Same<Static<typeof ExportDocumentSchema>, R.ExportDocument>>,
];
