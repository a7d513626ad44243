/*
 * Serves the mood log of the request's user: one route answers the latest moods in the order the
 * chart plots them, the other logs a new one. Both shape their rows with toMoodEntry, which leaves
 * the uid out of the answer. A new mood goes through addWithinCap, under the limit from the
 * settings.
 */
import type { MoodEntry } from '@velmora/contract';
import { MoodBodySchema } from '@velmora/contract/schemas';
import { MoodEntrySchema, MoodHistorySchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context.js';
import { addWithinCap } from '../db/collectionCap.js';
import { newId } from '../db/ids.js';
import type { MoodsTable } from '../db/schema.js';
import { ok } from '../http/envelope.js';

// The chart plots every entry it gets, so the history is the latest entries, oldest first.
const historyLength = 100;

const toMoodEntry = (row: MoodsTable): MoodEntry => ({
  _id: row.id,
  mood: row.mood,
  rank: row.rank,
  addedOn: row.added_on,
});

export const moodRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx.database;

  app.get(
    '/moods/mood-history',
    { schema: { summary: 'List the logged moods, oldest first', response: answers(MoodHistorySchema) } },
    async (request) => {
      // Sorted newest first so that the limit cuts off the oldest: of 130 moods the latest 100 are
      // read, and reverse() below turns them oldest first. The id settles the order of moods
      // logged at the same time.
      const rows = await db
        .selectFrom('moods')
        .selectAll()
        .where('uid', '=', request.user.uid)
        .orderBy('added_on', 'desc')
        .orderBy('id', 'desc')
        .limit(historyLength)
        .execute();
      return ok('Mood history fetched successfully', rows.reverse().map(toMoodEntry));
    },
  );

  app.post(
    '/moods',
    {
      schema: { summary: 'Log a mood', body: MoodBodySchema, response: answers(MoodEntrySchema, 201, [409]) },
    },
    async (request, reply) => {
      const row: MoodsTable = {
        id: newId(),
        uid: request.user.uid,
        mood: request.body.mood,
        rank: request.body.rank,
        added_on: ctx.now(),
      };
      const cap = { table: 'moods', limit: ctx.settings.caps.moods, noun: 'mood entries' } as const;
      // The insert has to use the trx handed in; on db it would stand outside that transaction.
      await addWithinCap(ctx.database, row.uid, cap, (trx) => trx.insertInto('moods').values(row).execute());
      reply.code(201);
      return ok('Mood added successfully', toMoodEntry(row));
    },
  );
};
