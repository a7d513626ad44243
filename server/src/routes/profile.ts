/*
 * Reads and changes the profile row of the request's user. Both routes end in readProfile, so a
 * missing row is a 404 in either case and the answer shows what is stored.
 */
import type { Profile } from '@velmora/contract';
import { ProfileBodySchema } from '@velmora/contract/schemas';
import { ProfileSchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context.js';
import type { Db } from '../db/database.js';
import type { ProfilesTable } from '../db/schema.js';
import { ok } from '../http/envelope.js';
import { notFound } from '../http/httpError.js';

/**
 * Gives the uid as _id and leaves updated_at out of the answer.
 */
export const toProfile = (row: ProfilesTable): Profile => ({
  _id: row.uid,
  firstName: row.first_name,
  lastName: row.last_name,
  email: row.email,
  username: row.username,
  mobile: row.mobile,
  createdAt: row.created_at,
});

async function readProfile(db: Db, uid: string): Promise<Profile> {
  const row = await db.selectFrom('profiles').selectAll().where('uid', '=', uid).executeTakeFirst();
  if (!row) throw notFound('Profile not found');
  return toProfile(row);
}

export const profileRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx.database;

  app.get(
    '/auth/profile',
    { schema: { summary: "Read the user's profile", response: answers(ProfileSchema) } },
    async (request) => {
      return ok('Profile fetched successfully', await readProfile(db, request.user.uid));
    },
  );

  app.put(
    '/auth/profile',
    {
      schema: {
        summary: "Change the user's names and address",
        body: ProfileBodySchema,
        response: answers(ProfileSchema),
      },
    },
    async (request) => {
      const { firstName, lastName, email, username } = request.body;
      // An update that matches no row is no error in SQL; the 404 comes from the read after it.
      // The mobile number is not among the columns set, so it keeps its value. The email is stored
      // trimmed, and the answer shows it so, being built from the row read back.
      await db
        .updateTable('profiles')
        .set({
          first_name: firstName,
          last_name: lastName,
          email: email.trim(),
          username,
          updated_at: ctx.now(),
        })
        .where('uid', '=', request.user.uid)
        .execute();
      return ok('Profile updated successfully', await readProfile(db, request.user.uid));
    },
  );
};
