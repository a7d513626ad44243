// Request bodies and query records as the app sends them, each the type of its schema in
// `schemas.ts` (where their documentation lives). Types only: nothing here reaches the app's bundle.
import type { Static } from 'typebox';
import type * as S from './schemas.js';

export type LoginBody = Static<typeof S.LoginBodySchema>;
export type SignupBody = Static<typeof S.SignupBodySchema>;
export type WatchBody = Static<typeof S.WatchBodySchema>;
export type ContentSearchQuery = Static<typeof S.ContentSearchQuerySchema>;
export type SectionQuery = Static<typeof S.SectionQuerySchema>;
export type PlaylistQuery = Static<typeof S.PlaylistQuerySchema>;
export type SoundSearchQuery = Static<typeof S.SoundSearchQuerySchema>;
// Goals, tasks and playlists take the same title body; only the refusal of a blank one differs.
export type TitleBody = Static<typeof S.GoalTitleBodySchema>;
export type TrackBody = Static<typeof S.TrackBodySchema>;

type GoalMembers = Static<typeof S.CreateGoalBodySchema>;
export type HabitGoalBody = Required<Pick<GoalMembers, 'name' | 'isDaily'>> &
  Pick<GoalMembers, 'weekDays' | 'daysPerMonth' | 'daysPerYear'>;
export type CreateGoalBody = TitleBody | HabitGoalBody;

export type CompletionBody = Static<typeof S.CompletionBodySchema>;
export type MoodBody = Static<typeof S.MoodBodySchema>;
export type JournalBody = Static<typeof S.JournalBodySchema>;
export type JournalEditBody = Static<typeof S.JournalEditBodySchema>;
export type ProfileBody = Static<typeof S.ProfileBodySchema>;
export type DeepDiveBody = Static<typeof S.DeepDiveBodySchema>;
export type ExportQuery = Static<typeof S.ExportQuerySchema>;
