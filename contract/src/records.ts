// Records as the service sends them inside the envelope's `data`, each the type of its schema in
// `responses.ts` (where their documentation lives). Types only: nothing here reaches the app's bundle.
import type { Static } from 'typebox';
import type * as S from './responses.js';

export type MediaRecord = Static<typeof S.MediaRecordSchema>;
export type ResourceType = MediaRecord['resourceType'];
export type ContentItem = Static<typeof S.ContentItemSchema>;
export type MainSection = Static<typeof S.MainSectionSchema>;
export type ExplorePlaylist = Static<typeof S.ExplorePlaylistSchema>;
export type SectionPage = Static<typeof S.SectionPageSchema>;
export type ContentList = Static<typeof S.ContentListSchema>;
export type PlaylistContentList = Static<typeof S.PlaylistContentListSchema>;
export type TodayList = Static<typeof S.TodayListSchema>;
export type WatchRecord = Static<typeof S.WatchRecordSchema>;
export type LikeResult = Static<typeof S.LikeResultSchema>;
export type NatureSoundHeading = Static<typeof S.NatureSoundHeadingSchema>;
export type Sound = Static<typeof S.SoundSchema>;
export type SoundPage = Static<typeof S.SoundPageSchema>;
export type SoundDetail = Static<typeof S.SoundDetailSchema>;
export type SoundPlaylist = Static<typeof S.SoundPlaylistSchema>;
export type PlaylistCollection = Static<typeof S.PlaylistCollectionSchema>;
export type Track = Static<typeof S.TrackSchema>;
export type PlaylistTracks = Static<typeof S.PlaylistTracksSchema>;
export type Task = Static<typeof S.TaskSchema>;
export type Goal = Static<typeof S.GoalSchema>;
export type GoalList = Static<typeof S.GoalListSchema>;
export type TaskCompletion = Static<typeof S.TaskCompletionSchema>;
export type MoodEntry = Static<typeof S.MoodEntrySchema>;
export type JournalEntry = Static<typeof S.JournalEntrySchema>;
export type Profile = Static<typeof S.ProfileSchema>;
export type DeepDiveSetting = Static<typeof S.DeepDiveSettingSchema>;
export type AuthUser = Static<typeof S.AuthUserSchema>;
export type LoginResult = Static<typeof S.LoginResultSchema>;
export type SignupResult = Static<typeof S.SignupResultSchema>;
export type Removed = Static<typeof S.RemovedSchema>;
export type Health = Static<typeof S.HealthSchema>;
