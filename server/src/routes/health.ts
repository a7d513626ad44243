import type { Health } from '@velmora/contract';
import { HealthSchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';
import type { RouteOptions } from '../context.js';
import { ok } from '../http/envelope.js';

export const healthRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  app.get(
    '/health',
    {
      schema: { summary: 'Check that the service and its database answer', response: answers(HealthSchema) },
    },
    async () => {
      await sql`select 1`.execute(ctx.database.db);
      const data: Health = { status: 'ok', database: ctx.database.kind };
      return ok('Velmora service is running', data);
    },
  );
};
