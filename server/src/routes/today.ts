import type { ContentItem, TodayList } from '@velmora/contract';
import { TodayListSchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { confirmAccount } from '../auth/authenticate.js';
import { todaySelection, withLikes } from '../catalogue/todaySelection.js';
import type { RouteOptions } from '../context.js';
import { ok } from '../http/envelope.js';
import { keptTexts } from '../http/keptTexts.js';

// Enough for every pattern of likes over a day of up to six items.
const answersPerSelection = 64;

export const todayRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db, reads } = ctx.database;
  const selection = todaySelection(ctx.mediaUrl);
  // Everyone who likes the same of the day's items on the same date gets the same bytes: kept with
  // the selection they were made from, which a new import or day replaces.
  const kept = keptTexts<readonly ContentItem[]>(answersPerSelection);

  app.get(
    '/today-section',
    {
      schema: { summary: "Read the day's selection", response: answers(TodayListSchema) },
      // Read on every start of the app: its statement reads whether the profile exists as well.
      config: { accountCheck: 'route' },
    },
    async (request, reply) => {
      const today = ctx.clock();
      const { items, liked, hasProfile } = await selection(reads, today, request.user.uid);
      // A first request, or a deleted account: the profile is made now, or the request refused.
      if (!hasProfile) await confirmAccount(db, request.user, ctx.now());
      const date = today.toISOString().slice(0, 10);
      const key = `${date} ${items.map((item) => (liked.has(item._id) ? 1 : 0)).join('')}`;
      let body = kept.get(items, key);
      if (body === undefined) {
        const data: TodayList = { date, contents: withLikes(items, liked) };
        // The route's compiled serialiser, as for any answer.
        body = Buffer.from(reply.serialize(ok("Today's content fetched successfully", data)) as string);
        kept.set(items, key, body);
      }
      return (reply as FastifyReply).type('application/json; charset=utf-8').send(body);
    },
  );
};
