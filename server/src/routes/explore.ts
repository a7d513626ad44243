/*
 * These routes serve the explore catalogue, from sections to playlists to items, along with
 * search, and keep each user's watches and likes. Reads by parent id look up the parent first, so
 * an unknown id is a 404 and an empty parent is an empty list. Item rows come from shared queries
 * that take the user's uid, and image paths pass through `ctx.mediaUrl`. Watches and likes are
 * keyed by user and item: a repeated watch updates its row, and a repeated like removes it.
 */
import type {
  ExplorePlaylist,
  LikeResult,
  MainSection,
  PlaylistContentList,
  SectionPage,
  WatchRecord,
  ContentList,
} from '@velmora/contract';
import {
  CatalogueIdParams,
  ContentSearchQuerySchema,
  PlaylistQuerySchema,
  SectionQuerySchema,
  WatchBodySchema,
} from '@velmora/contract/schemas';
import {
  ContentListSchema,
  LikeResultSchema,
  MainSectionListSchema,
  PlaylistContentListSchema,
  SectionPageSchema,
  WatchRecordListSchema,
  WatchRecordSchema,
  answers,
} from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { contentItemsQuery, toContentItem } from '../catalogue/contentItems.js';
import { exploreSearch } from '../catalogue/exploreSearch.js';
import type { RouteOptions } from '../context.js';
import type { Db } from '../db/database.js';
import { newId } from '../db/ids.js';
import { takeUserTurn } from '../db/userTurn.js';
import { ok } from '../http/envelope.js';
import { notFound } from '../http/httpError.js';

const searchResultLimit = 50;
/**
 * Bounds only what is returned; older watches stay in the table.
 */
const recentLimit = 50;

/**
 * Lets a write begin only for an item that exists, so an unknown id ends in a 404 before any row
 * is inserted. The check is a query of its own and holds nothing locked: the item can still
 * disappear before the write that follows.
 */
async function requireContent(db: Db, id: string): Promise<void> {
  const row = await db.selectFrom('contents').select('id').where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound('Content not found');
}

export const exploreRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx.database;
  // Turns a null column into undefined, so that callers can test the result and leave the property
  // out of the answer.
  const optionalUrl = (value: string | null) => (value === null ? undefined : ctx.mediaUrl(value));
  // Built once at registration, as the database kind, URL builder and limit stay the same; the
  // term and the user are passed with each search.
  const searchItems = exploreSearch(ctx.database.kind, ctx.mediaUrl, searchResultLimit);

  app.get(
    '/explore/main-section',
    { schema: { summary: 'List the explore sections', response: answers(MainSectionListSchema) } },
    async () => {
      const rows = await db.selectFrom('main_sections').selectAll().orderBy('position').execute();
      const data = rows.map((row): MainSection => {
        const section: MainSection = { _id: row.id, title: row.title };
        // Optional images are assigned only when present. The key is then absent from the JSON and
        // never appears as null.
        const backgroundImage = optionalUrl(row.background_image);
        if (backgroundImage) section.backgroundImage = backgroundImage;
        const thumbnail = optionalUrl(row.thumbnail);
        if (thumbnail) section.thumbnail = thumbnail;
        return section;
      });
      return ok('Main sections fetched successfully', data);
    },
  );

  app.get(
    '/explore/playlist',
    {
      schema: {
        summary: 'List the playlists of a section',
        querystring: SectionQuerySchema,
        response: answers(SectionPageSchema),
      },
    },
    async (request) => {
      const { mainSectionId } = request.query;
      // Read before the playlists to tell two cases apart: an unknown section is a 404, while a
      // section with no playlists is a 200 with an empty list. Its title is also needed in the
      // answer.
      const section = await db
        .selectFrom('main_sections')
        .select(['id', 'title'])
        .where('id', '=', mainSectionId)
        .executeTakeFirst();
      if (!section) throw notFound('Section not found');
      const rows = await db
        .selectFrom('explore_playlists')
        .selectAll()
        .where('main_section_id', '=', mainSectionId)
        .orderBy('position')
        .execute();
      const playlists = rows.map((row): ExplorePlaylist => {
        const playlist: ExplorePlaylist = {
          _id: row.id,
          mainSectionId: row.main_section_id,
          title: row.title,
        };
        // The database says null for no subtitle, but the contract type has an optional property,
        // so null is not copied over.
        if (row.subtitle !== null) playlist.subtitle = row.subtitle;
        const backgroundImage = optionalUrl(row.background_image);
        if (backgroundImage) playlist.backgroundImage = backgroundImage;
        return playlist;
      });
      const data: SectionPage = { _id: section.id, title: section.title, playlists };
      return ok('Playlists fetched successfully', data);
    },
  );

  app.get(
    '/explore/content',
    {
      schema: {
        summary: 'List the items of an explore playlist',
        querystring: PlaylistQuerySchema,
        response: answers(PlaylistContentListSchema),
      },
    },
    async (request) => {
      const { playlistId } = request.query;
      // The playlist's own row supplies the title and separates an unknown playlist from one
      // without items, as with sections above.
      const playlist = await db
        .selectFrom('explore_playlists')
        .select(['id', 'title'])
        .where('id', '=', playlistId)
        .executeTakeFirst();
      if (!playlist) throw notFound('Playlist not found');
      const rows = await contentItemsQuery(db, request.user.uid)
        .where('c.playlist_id', '=', playlistId)
        .orderBy('c.position')
        .execute();
      const data: PlaylistContentList = {
        _id: playlist.id,
        title: playlist.title,
        contents: rows.map((row) => toContentItem(row, ctx.mediaUrl)),
      };
      return ok('Contents fetched successfully', data);
    },
  );

  app.get(
    '/explore/search',
    {
      schema: {
        summary: "Search the catalogue's items by title or category",
        querystring: ContentSearchQuerySchema,
        response: answers(ContentListSchema),
      },
    },
    async (request) => {
      if (request.query.search === '')
        return ok('Search results fetched successfully', { contents: [] } satisfies ContentList);
      // A search that finds nothing is still a 200 with an empty list; only the message differs.
      const data: ContentList = { contents: await searchItems(db, request.query.search, request.user.uid) };
      return ok(
        data.contents.length === 0 ? 'No content found' : 'Search results fetched successfully',
        data,
      );
    },
  );

  app.post(
    '/explore/watched',
    {
      schema: {
        summary: 'Record that the user watched an item',
        body: WatchBodySchema,
        response: answers(WatchRecordSchema),
      },
    },
    async (request) => {
      const { uid } = request.user;
      const { contentId } = request.body;
      await requireContent(db, contentId);
      // Taken once, so a first watch and a repeated one store the same instant whichever half of
      // the upsert runs.
      const watchedAt = ctx.now();
      // One record per item: watching it again only moves it to the front.
      await db
        .insertInto('watches')
        .values({ id: newId(), uid, content_id: contentId, watched_at: watchedAt })
        .onConflict((oc) => oc.columns(['uid', 'content_id']).doUpdateSet({ watched_at: watchedAt }))
        .execute();
      // The record is read back and not assembled from the inserted values, because on a conflict
      // the new id is discarded. If the first watch stored id A and the second one generated B,
      // only `watched_at` changes, and the answer must carry A.
      const row = await contentItemsQuery(db, uid)
        .innerJoin('watches as w', 'w.content_id', 'c.id')
        .select(['w.id as watch_id', 'w.watched_at'])
        .where('w.uid', '=', uid)
        .where('w.content_id', '=', contentId)
        .executeTakeFirst();
      // A catalogue import may have removed the item since.
      if (!row) throw notFound('Content not found');
      const data: WatchRecord = {
        _id: row.watch_id,
        contentId: toContentItem(row, ctx.mediaUrl),
        watchedAt: row.watched_at,
      };
      return ok('Added to your recent activity', data);
    },
  );

  app.get(
    '/explore/watched/recent',
    {
      schema: { summary: 'List the items the user watched lately', response: answers(WatchRecordListSchema) },
    },
    async (request) => {
      const { uid } = request.user;
      // The newest watch comes first. As the upsert keeps one row per item, 50 rows are 50
      // different items, and watching an old one again brings it to the top. The inner join leaves
      // out watches whose item is no longer in the catalogue.
      const rows = await contentItemsQuery(db, uid)
        .innerJoin('watches as w', 'w.content_id', 'c.id')
        .select(['w.id as watch_id', 'w.watched_at'])
        .where('w.uid', '=', uid)
        .orderBy('w.watched_at', 'desc')
        .limit(recentLimit)
        .execute();
      const data = rows.map((row): WatchRecord => ({
        _id: row.watch_id,
        contentId: toContentItem(row, ctx.mediaUrl),
        watchedAt: row.watched_at,
      }));
      return ok('Recent activity fetched successfully', data);
    },
  );

  // Fastify keeps a content type parser within the plugin that adds it. Registering the like route
  // in a child plugin confines the catch-all parser to it; added on `app`, it would make the other
  // routes here accept bodies of unknown types as well.
  await app.register(async (plugin) => {
    // Affects types only: it lets `request.params` be inferred from the schema on this child
    // instance.
    const likes = plugin.withTypeProvider<TypeBoxTypeProvider>();
    // A browser's fetch may send the like's "{}" as text/plain (read as text already) or with no
    // content type at all; the body carries nothing either way.
    likes.addContentTypeParser('*', { parseAs: 'string' }, (_request, _body, done) => done(null, undefined));

    // The call flips the like and does not set it, so a client that sends it twice ends up where
    // it began.
    likes.put(
      '/explore/like-dislike/:id',
      {
        schema: {
          summary: 'Like an item, or take the like back',
          params: CatalogueIdParams,
          response: answers(LikeResultSchema),
        },
      },
      async (request) => {
        const { uid } = request.user;
        const { id } = request.params;
        await requireContent(db, id);
        // The callback's return value is the new state, true for liked. The delete and the insert
        // share one transaction, so they take effect together or not at all.
        const isLiked = await db.transaction().execute(async (trx) => {
          // Two toggles at once would both find no like to remove and both add one.
          await takeUserTurn(trx, ctx.database.kind, uid);
          // The delete doubles as the test for an existing like. One row deleted means the item
          // was liked, and the toggle ends with false; none deleted means it was not, and the
          // insert follows. No separate select is needed.
          const removed = await trx
            .deleteFrom('likes')
            .where('uid', '=', uid)
            .where('content_id', '=', id)
            .executeTakeFirst();
          // Kysely reports the count as a bigint, hence the conversion before comparing.
          if (Number(removed.numDeletedRows) > 0) return false;
          // Should the row exist after all, the conflict is ignored and the result is still true,
          // since the item is liked either way.
          await trx
            .insertInto('likes')
            .values({ uid, content_id: id, created_at: ctx.now() })
            .onConflict((oc) => oc.columns(['uid', 'content_id']).doNothing())
            .execute();
          return true;
        });
        const data: LikeResult = { contentId: id, isLiked };
        return ok(isLiked ? 'Added to your favourites' : 'Removed from your favourites', data);
      },
    );
  });
};
