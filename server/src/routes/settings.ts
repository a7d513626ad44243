/*
 * Reads and switches the Deep Dive flag, which is a column of the user's profile row and not a
 * table of its own. Both routes answer through readSetting, which throws a 404 when the user has
 * no profile.
 */
import type { DeepDiveSetting } from '@velmora/contract';
import { DeepDiveBodySchema } from '@velmora/contract/schemas';
import { DeepDiveSettingSchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context.js';
import type { Db } from '../db/database.js';
import { ok } from '../http/envelope.js';
import { notFound } from '../http/httpError.js';

async function readSetting(db: Db, uid: string): Promise<DeepDiveSetting> {
  const row = await db
    .selectFrom('profiles')
    .select('is_deep_dive')
    .where('uid', '=', uid)
    .executeTakeFirst();
  if (!row) throw notFound('Settings not found');
  // Stored as a number, 1 for on; any other value reads as off.
  return { isDeepDive: row.is_deep_dive === 1 };
}

export const settingsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx.database;

  app.get(
    '/settings',
    { schema: { summary: "Read the user's settings", response: answers(DeepDiveSettingSchema) } },
    async (request) => {
      return ok('Settings fetched successfully', await readSetting(db, request.user.uid));
    },
  );

  app.patch(
    '/settings',
    {
      schema: {
        summary: 'Turn Deep Dive on or off',
        body: DeepDiveBodySchema,
        response: answers(DeepDiveSettingSchema),
      },
    },
    async (request) => {
      // Without a profile row the update changes nothing and raises nothing; readSetting then
      // throws the 404. The message follows the value read back, not the one in the body.
      await db
        .updateTable('profiles')
        .set({ is_deep_dive: request.body.isDeepDive ? 1 : 0, updated_at: ctx.now() })
        .where('uid', '=', request.user.uid)
        .execute();
      const setting = await readSetting(db, request.user.uid);
      return ok(setting.isDeepDive ? 'Deep Dive turned on' : 'Deep Dive turned off', setting);
    },
  );
};
