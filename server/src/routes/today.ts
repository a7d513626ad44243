import type { TodayList } from '@velmora/contract';
import { TodayListSchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { contentItemsQuery, toContentItem } from '../catalogue/contentItems.js';
import type { RouteOptions } from '../context.js';
import { ok } from '../http/envelope.js';

const dayLength = 86_400_000;

export const todayRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx.database;

  app.get('/today-section', { schema: { response: answers(TodayListSchema) } }, async (request) => {
    const today = ctx.clock();
    const date = today.toISOString().slice(0, 10);
    const last = await db
      .selectFrom('today_rotation')
      .select((eb) => eb.fn.max('day').as('day'))
      .executeTakeFirst();
    const days = last?.day === null || last?.day === undefined ? 0 : Number(last.day) + 1;
    if (days === 0)
      return ok("Today's content fetched successfully", { date, contents: [] } satisfies TodayList);
    // The rotation advances one selection per UTC day.
    const day = Math.floor(today.getTime() / dayLength) % days;
    const rows = await contentItemsQuery(db, request.user.uid)
      .innerJoin('today_rotation as t', 't.content_id', 'c.id')
      .where('t.day', '=', day)
      .orderBy('t.position')
      .execute();
    const data: TodayList = { date, contents: rows.map((row) => toContentItem(row, ctx.mediaUrl)) };
    return ok("Today's content fetched successfully", data);
  });
};
