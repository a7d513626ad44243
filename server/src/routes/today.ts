import type { TodayList } from '@velmora/contract';
import { TodayListSchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { confirmAccount } from '../auth/authenticate.js';
import { todaySelection } from '../catalogue/todaySelection.js';
import type { RouteOptions } from '../context.js';
import { ok } from '../http/envelope.js';

export const todayRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db, reads } = ctx.database;
  const selection = todaySelection(ctx.mediaUrl);

  app.get(
    '/today-section',
    {
      schema: { summary: "Read the day's selection", response: answers(TodayListSchema) },
      // Read on every start of the app: its statement reads whether the profile exists as well.
      config: { accountCheck: 'route' },
    },
    async (request) => {
      const today = ctx.clock();
      const { contents, hasProfile } = await selection(reads, today, request.user.uid);
      // A first request, or a deleted account: the profile is made now, or the request refused.
      if (!hasProfile) await confirmAccount(db, request.user, ctx.now());
      const data: TodayList = { date: today.toISOString().slice(0, 10), contents };
      return ok("Today's content fetched successfully", data);
    },
  );
};
