import type { TodayList } from '@velmora/contract';
import { TodayListSchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { todaySelection } from '../catalogue/todaySelection.js';
import type { RouteOptions } from '../context.js';
import { ok } from '../http/envelope.js';

export const todayRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx.database;
  const selection = todaySelection(ctx.mediaUrl);

  app.get(
    '/today-section',
    { schema: { summary: "Read the day's selection", response: answers(TodayListSchema) } },
    async (request) => {
      const today = ctx.clock();
      const data: TodayList = {
        date: today.toISOString().slice(0, 10),
        contents: await selection(db, today, request.user.uid),
      };
      return ok("Today's content fetched successfully", data);
    },
  );
};
