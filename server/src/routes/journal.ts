import type { JournalEntry, Removed } from '@velmora/contract';
import { IdParams, JournalBodySchema, JournalEditBodySchema } from '@velmora/contract/schemas';
import {
  JournalEntryListSchema,
  JournalEntrySchema,
  RemovedSchema,
  answers,
} from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import type { Transaction } from 'kysely';
import type { RouteOptions } from '../context.js';
import type { Db } from '../db/database.js';
import { addWithinCap, ensureJournalRoom, type JournalSize } from '../db/collectionCap.js';
import { newId } from '../db/ids.js';
import { deleteOwned, updateOwned } from '../db/ownedRows.js';
import { preparedQuery } from '../db/preparedQuery.js';
import type { JournalsTable, Schema } from '../db/schema.js';
import { takeUserTurn } from '../db/userTurn.js';
import { ok } from '../http/envelope.js';
import { versionedAnswers } from '../http/versionedAnswers.js';

// Room for the journals of the users active lately; one of 500 entries is about a quarter of a megabyte.
const keptAnswersBytes = 32 * 1024 * 1024;

/**
 * Gives no row for a user whose journal has not changed since versions are kept; the list route
 * reads that as version 0.
 */
const versionOf = preparedQuery((db: Db, uid: string) =>
  db.selectFrom('journal_versions').select('version').where('uid', '=', uid),
);

/** Renews the version of the user's journal, in the transaction that changes it. */
async function journalChanged(trx: Transaction<Schema>, uid: string): Promise<void> {
  // One statement covers both cases: the first change inserts version 1, and a later one finds the
  // uid taken and adds 1 to the stored number, so 4 becomes 5. The sum is done in the database, so
  // no earlier read of the version is needed.
  await trx
    .insertInto('journal_versions')
    .values({ uid, version: 1 })
    .onConflict((oc) =>
      oc.column('uid').doUpdateSet((eb) => ({ version: eb('journal_versions.version', '+', 1) })),
    )
    .execute();
}

// Newest first.
const entriesOf = preparedQuery((db: Db, uid: string) =>
  db
    .selectFrom('journals')
    .select(['id', 'title', 'content', 'tags', 'created_at', 'updated_at'])
    .where('uid', '=', uid)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc'),
);

export const toJournalEntry = (row: Omit<JournalsTable, 'uid'>): JournalEntry => ({
  _id: row.id,
  title: row.title,
  content: row.content,
  tags: JSON.parse(row.tags) as string[],
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

// Counted as the databases count them: characters in code points, not UTF-16 units; bytes in UTF-8.
const sizeOf = (...texts: string[]): JournalSize => ({
  characters: texts.reduce((sum, text) => sum + Array.from(text).length, 0),
  bytes: texts.reduce((sum, text) => sum + Buffer.byteLength(text), 0),
});

const entryRow = (uid: string, id: string) =>
  ({ table: 'journals', uid, id, missing: 'Journal entry not found' }) as const;

export const journalRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx.database;
  const { kind } = ctx.database;
  const limits: JournalSize = {
    characters: ctx.settings.caps.journalCharacters,
    bytes: ctx.settings.caps.journalBytes,
  };

  // Kept serialised: a long journal costs more to read and serialise than anything else the app asks.
  const kept = versionedAnswers(keptAnswersBytes);
  app.get(
    '/journal',
    { schema: { summary: 'List the journal, newest first', response: answers(JournalEntryListSchema) } },
    async (request, reply) => {
      const { uid } = request.user;
      // Read before the entries, so the entries are at least as new as the version they are kept under.
      const [current] = await versionOf(db, uid);
      const version = Number(current?.version ?? 0);
      let body = kept.get(uid, version);
      if (body === undefined) {
        const rows = await entriesOf(db, uid);
        // The route's compiled serialiser, as for any answer; it makes text, kept as the bytes sent.
        const text = reply.serialize(ok('Journal entries fetched successfully', rows.map(toJournalEntry)));
        body = Buffer.from(text as string);
        kept.set(uid, version, body);
      }
      // Bytes go out as they are.
      return (reply as FastifyReply).type('application/json; charset=utf-8').send(body);
    },
  );

  app.post(
    '/journal',
    {
      schema: {
        summary: 'Add a journal entry',
        body: JournalBodySchema,
        response: answers(JournalEntrySchema, 201, [409]),
      },
    },
    async (request, reply) => {
      const { title, content, tags } = request.body;
      const now = ctx.now();
      const row: JournalsTable = {
        id: newId(),
        uid: request.user.uid,
        title,
        content,
        tags: JSON.stringify(tags),
        created_at: now,
        updated_at: now,
      };
      const cap = {
        table: 'journals',
        limit: ctx.settings.caps.journalEntries,
        noun: 'journal entries',
      } as const;
      await addWithinCap(ctx.database, row.uid, cap, async (trx) => {
        await ensureJournalRoom(trx, kind, row.uid, limits, sizeOf(title, content));
        await trx.insertInto('journals').values(row).execute();
        await journalChanged(trx, row.uid);
      });
      reply.code(201);
      return ok('Journal entry added successfully', toJournalEntry(row));
    },
  );

  // The entry to change is named in the body, not in the path.
  app.patch(
    '/journal',
    {
      schema: {
        summary: 'Edit the journal entry the body names',
        body: JournalEditBodySchema,
        response: answers(JournalEntrySchema, 200, [409]),
      },
    },
    async (request) => {
      const { uid } = request.user;
      const { journalId, title, content, tags } = request.body;
      const row = await db.transaction().execute(async (trx) => {
        await takeUserTurn(trx, kind, uid);
        const values = { title, content, tags: JSON.stringify(tags), updated_at: ctx.now() };
        // An unknown entry answers 404 before the room is looked at; past the room the change is undone.
        const changed = await updateOwned(trx, entryRow(uid, journalId), values);
        await ensureJournalRoom(trx, kind, uid, limits, sizeOf(title, content), journalId);
        await journalChanged(trx, uid);
        return changed;
      });
      return ok('Journal updated successfully.', toJournalEntry(row));
    },
  );

  app.delete(
    '/journal/:id',
    { schema: { summary: 'Delete a journal entry', params: IdParams, response: answers(RemovedSchema) } },
    async (request) => {
      const { uid } = request.user;
      await db.transaction().execute(async (trx) => {
        await deleteOwned(trx, entryRow(uid, request.params.id));
        await journalChanged(trx, uid);
      });
      const data: Removed = { _id: request.params.id };
      return ok('Journal deleted successfully.', data);
    },
  );
};
