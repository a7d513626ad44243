import type { Health } from '@velmora/contract';
import { HealthSchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';
import type { RouteOptions } from '../context.js';
import { ok } from '../http/envelope.js';
import { HttpError } from '../http/httpError.js';

export const healthRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const data: Health = { status: 'ok', database: ctx.database.kind };

  // Liveness: the process answers. It asks nothing of the database, so an outage there does not
  // get a process restarted that will serve again by itself once the database is back.
  app.get(
    '/health',
    { schema: { summary: 'Check that the service answers', response: answers(HealthSchema) } },
    async () => ok('Velmora service is running', data),
  );

  // Readiness: the database answers too; a load balancer sends requests only while it does.
  app.get(
    '/health/ready',
    {
      schema: { summary: 'Check that the service and its database answer', response: answers(HealthSchema) },
    },
    async (request) => {
      try {
        await sql`select 1`.execute(ctx.database.db);
      } catch (error) {
        request.log.warn({ err: error }, 'the database does not answer');
        throw new HttpError(503, 'The service is unavailable, please try again');
      }
      return ok('Velmora service is ready', data);
    },
  );
};
