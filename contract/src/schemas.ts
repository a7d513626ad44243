// The schemas the service validates requests by, and through `requests.ts` the types of what the
// app sends. The app imports those types only, so it never bundles the schema library.
import Type from 'typebox';
import { limits } from './limits.js';

export { limits };

// No text we accept holds U+0000, which PostgreSQL cannot store, or half of a surrogate pair, which
// no database stores as sent (it would read back as U+FFFD).
const storable = '^(?:[^\\u0000\\uD800-\\uDFFF]|[\\uD800-\\uDBFF][\\uDC00-\\uDFFF])*$';
const text = (maxLength: number, minLength = 0) => Type.String({ minLength, maxLength, pattern: storable });

/**
 * The member of a schema that gives the message a refusal by that schema answers with, in place of
 * "Invalid request": a text the app shows as it is.
 */
export const refusalKey = 'x-refusal';

/** A text of more than blanks; one of blanks only is refused with `refusal`. */
const filled = (maxLength: number, refusal: string) =>
  Type.String({ maxLength, pattern: storable, allOf: [{ pattern: '\\S', [refusalKey]: refusal }] });

const emailRefusals = [
  { pattern: '\\S', [refusalKey]: 'Email and password are required' },
  { format: 'email', [refusalKey]: 'Invalid email format' },
];
const email = Type.String({ maxLength: limits.email, allOf: emailRefusals });
const password = (shortest: { length: number; refusal: string }[]) =>
  Type.String({
    maxLength: limits.password,
    pattern: storable,
    allOf: [
      { minLength: 1, [refusalKey]: 'Email and password are required' },
      ...shortest.map(({ length, refusal }) => ({ minLength: length, [refusalKey]: refusal })),
    ],
  });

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

export const LoginBodySchema = Type.Object({ email, password: password([]) });

export const SignupBodySchema = Type.Object({
  email,
  // The identity service's own rule.
  password: password([{ length: 6, refusal: 'Password is too weak' }]),
  firstName: Type.Optional(text(limits.name)),
  lastName: Type.Optional(text(limits.name)),
  username: Type.Optional(text(limits.name)),
});

export const WatchBodySchema = Type.Object({ contentId: CatalogueId });

/**
 * The search key must be present but may be empty, whereas the sound search below may leave it
 * out.
 */
export const ContentSearchQuerySchema = Type.Object({ search: text(limits.search) });
export const SectionQuerySchema = Type.Object({ mainSectionId: CatalogueId });
export const PlaylistQuerySchema = Type.Object({ playlistId: CatalogueId });

/**
 * A query string carries text, so limit and page pass as integers only where the validator
 * converts them first. No defaults are set here, so the code reading the query must cope with
 * absent values.
 */
export const SoundSearchQuerySchema = Type.Object({
  search: Type.Optional(text(limits.search)),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: limits.soundPage })),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: limits.pageNumber })),
});

const titleBody = (refusal: string) => Type.Object({ title: filled(limits.title, refusal) });
export const GoalTitleBodySchema = titleBody('Goal title is required');
export const TaskTitleBodySchema = titleBody('Task title is required');
export const PlaylistTitleBodySchema = titleBody('Playlist title is required');

export const TrackBodySchema = Type.Object(
  { trackId: CatalogueId },
  { description: "Adds a catalogue sound to a sound playlist; `trackId` is the sound's `id`." },
);

// One object rather than a union of the two goal bodies: the handler takes `title`, else `name`.
const goalTitleRefusal = 'Goal title is required';
export const CreateGoalBodySchema = Type.Object(
  {
    title: Type.Optional(filled(limits.title, goalTitleRefusal)),
    name: Type.Optional(filled(limits.title, goalTitleRefusal)),
    isDaily: Type.Optional(Type.Boolean()),
    weekDays: Type.Optional(Type.Array(text(limits.weekDay), { maxItems: 7, uniqueItems: true })),
    daysPerMonth: Type.Optional(Type.Integer({ minimum: 1, maximum: 31 })),
    daysPerYear: Type.Optional(Type.Integer({ minimum: 1, maximum: 366 })),
  },
  {
    description:
      'A goal is created either from a title (goal tracker) or from a habit (create-goal form): a name and whether it is daily.',
    anyOf: [
      { required: ['title'], [refusalKey]: goalTitleRefusal },
      { required: ['name'], [refusalKey]: goalTitleRefusal },
    ],
  },
);

export const CompletionBodySchema = Type.Object({ isCompleted: Type.Boolean() });

export const MoodBodySchema = Type.Object({
  mood: filled(limits.mood, 'Mood is required'),
  rank: Type.Integer({ minimum: 0, maximum: 6 }),
});

/**
 * Shared by the create and edit bodies so that their rules cannot drift apart. The tags list may
 * be empty, but a tag in it needs at least one character; repeated tags are accepted.
 */
const journalFields = {
  title: text(limits.title, 1),
  content: text(limits.text, 1),
  tags: Type.Array(text(limits.tag, 1), { maxItems: limits.tags }),
};

export const JournalBodySchema = Type.Object(journalFields);
/**
 * An edit carries the whole entry plus its id: title, content and tags stay required, so a body
 * with just the changed field is refused.
 */
export const JournalEditBodySchema = Type.Object({ ...journalFields, journalId: RecordId });

export const ProfileBodySchema = Type.Object({
  firstName: text(limits.name),
  lastName: text(limits.name),
  email: Type.String({
    maxLength: limits.email,
    pattern:
      '^$|^[^\\s@\\u0000\\uD800-\\uDFFF]+@[^\\s@\\u0000\\uD800-\\uDFFF]+\\.[^\\s@\\u0000\\uD800-\\uDFFF]+$',
  }),
  username: text(limits.name),
});

/** The data export: the whole record as JSON (the default), or the journal and moods as Markdown. */
export const ExportQuerySchema = Type.Object({
  as: Type.Optional(Type.Union([Type.Literal('json'), Type.Literal('markdown')])),
});

export const DeepDiveBodySchema = Type.Object({ isDeepDive: Type.Boolean() });
