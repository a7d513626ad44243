import type { Removed } from '@velmora/contract';
import { RemovedSchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ServiceTimeoutError } from '../auth/serviceTimeout.js';
import type { RouteOptions } from '../context.js';
import { deleteUserRows } from '../db/userRows.js';
import { ok } from '../http/envelope.js';
import { HttpError } from '../http/httpError.js';

export const accountRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  app.delete('/account', { schema: { response: answers(RemovedSchema) } }, async (request) => {
    const { uid } = request.user;
    // The Firebase account goes first: if that fails nothing is lost and the user can try again.
    try {
      await ctx.identityAdmin.deleteUser(uid);
    } catch (error) {
      request.log.error({ err: error }, 'deleting the Firebase account failed');
      if (error instanceof ServiceTimeoutError) {
        throw new HttpError(503, 'The account could not be deleted, please try again');
      }
      throw new HttpError(502, 'The account could not be deleted, please try again');
    }
    await deleteUserRows(ctx.database.db, uid, ctx.now());
    const data: Removed = { _id: uid };
    return ok('Account deleted successfully', data);
  });
};
