// The schemas the service validates requests by, and through `requests.ts` the types of what the
// app sends. The app imports those types only, so it never bundles the schema library.
import Type from 'typebox';
import { limits } from './limits.js';

export { limits };

// PostgreSQL cannot store U+0000 in text, so no text we accept may hold it.
const withoutNul = '^[^\\u0000]*$';
const text = (maxLength: number, minLength = 0) => Type.String({ minLength, maxLength, pattern: withoutNul });

/** Identifiers of the user's own records: 24 hexadecimal characters. */
export const RecordId = Type.String({ pattern: '^[0-9a-f]{24}$' });
/** Identifiers of catalogue records: readable slugs. */
export const CatalogueId = Type.String({ pattern: `^[A-Za-z0-9][A-Za-z0-9_-]{0,${limits.id - 1}}$` });

export const IdParams = Type.Object({ id: RecordId });
export const CatalogueIdParams = Type.Object({ id: CatalogueId });
export const GoalParams = Type.Object({ goalId: RecordId });
export const TaskParams = Type.Object({ goalId: RecordId, taskId: RecordId });
export const SoundPlaylistParams = Type.Object({ playlistId: RecordId });
export const PlaylistTrackParams = Type.Object({ playlistId: RecordId, trackId: RecordId });

export const LoginBodySchema = Type.Object({
  email: text(limits.email),
  password: text(limits.password),
});

export const SignupBodySchema = Type.Object({
  email: text(limits.email),
  password: text(limits.password),
  firstName: Type.Optional(text(limits.name)),
  lastName: Type.Optional(text(limits.name)),
  username: Type.Optional(text(limits.name)),
});

export const WatchBodySchema = Type.Object({ contentId: CatalogueId });

export const ContentSearchQuerySchema = Type.Object({ search: text(limits.search) });
export const SectionQuerySchema = Type.Object({ mainSectionId: CatalogueId });
export const PlaylistQuerySchema = Type.Object({ playlistId: CatalogueId });

export const SoundSearchQuerySchema = Type.Object({
  search: Type.Optional(text(limits.search)),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: limits.soundPage })),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: limits.pageNumber })),
});

export const TitleBodySchema = Type.Object({ title: text(limits.title) });

export const TrackBodySchema = Type.Object(
  { trackId: CatalogueId },
  { description: "Adds a catalogue sound to a sound playlist; `trackId` is the sound's `id`." },
);

// One object rather than a union of the two goal bodies: the handler takes `title`, else `name`.
export const CreateGoalBodySchema = Type.Object(
  {
    title: Type.Optional(text(limits.title)),
    name: Type.Optional(text(limits.title)),
    isDaily: Type.Optional(Type.Boolean()),
    weekDays: Type.Optional(Type.Array(text(limits.weekDay), { maxItems: 7, uniqueItems: true })),
    daysPerMonth: Type.Optional(Type.Integer({ minimum: 1, maximum: 31 })),
    daysPerYear: Type.Optional(Type.Integer({ minimum: 1, maximum: 366 })),
  },
  {
    description:
      'A goal is created either from a title (goal tracker) or from a habit (create-goal form): a name and whether it is daily.',
  },
);

export const CompletionBodySchema = Type.Object({ isCompleted: Type.Boolean() });

export const MoodBodySchema = Type.Object({
  mood: text(limits.mood, 1),
  rank: Type.Integer({ minimum: 0, maximum: 6 }),
});

const journalFields = {
  title: text(limits.title, 1),
  content: text(limits.text, 1),
  tags: Type.Array(text(limits.tag, 1), { maxItems: limits.tags }),
};

export const JournalBodySchema = Type.Object(journalFields);
export const JournalEditBodySchema = Type.Object({ ...journalFields, journalId: RecordId });

export const ProfileBodySchema = Type.Object({
  firstName: text(limits.name),
  lastName: text(limits.name),
  email: Type.String({
    maxLength: limits.email,
    pattern: '^$|^[^\\s@\\u0000]+@[^\\s@\\u0000]+\\.[^\\s@\\u0000]+$',
  }),
  username: text(limits.name),
});

/** The data export: the whole record as JSON (the default), or the journal and moods as Markdown. */
export const ExportQuerySchema = Type.Object({
  as: Type.Optional(Type.Union([Type.Literal('json'), Type.Literal('markdown')])),
});

export const DeepDiveBodySchema = Type.Object({ isDeepDive: Type.Boolean() });
