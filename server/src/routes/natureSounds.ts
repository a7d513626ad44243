/*
 * Serves the nature sounds of the catalogue, which are the same for every user, and the playlists
 * each user builds from them. Playlist rows are picked by uid as well as by id, which keeps users
 * to their own. Image and preview paths pass through ctx.mediaUrl on their way out. Playlists and
 * tracks are added through addWithinCap under the limits from the settings, and a playlist's
 * number of tracks is counted when it is read, not stored with it.
 */
import type {
  NatureSoundHeading,
  PlaylistCollection,
  PlaylistTracks,
  Removed,
  Sound,
  SoundDetail,
  SoundPage,
  SoundPlaylist,
  Track,
} from '@velmora/contract';
import {
  CatalogueIdParams,
  PlaylistTrackParams,
  SoundPlaylistParams,
  SoundSearchQuerySchema,
  PlaylistTitleBodySchema,
  TrackBodySchema,
  limits,
} from '@velmora/contract/schemas';
import {
  NatureSoundHeadingSchema,
  PlaylistCollectionSchema,
  PlaylistTracksSchema,
  RemovedSchema,
  SoundDetailSchema,
  SoundPageSchema,
  SoundPlaylistSchema,
  TrackSchema,
  answers,
} from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { type SoundRow, soundSearch } from '../catalogue/soundSearch.js';
import type { RouteOptions } from '../context.js';
import { addWithinCap } from '../db/collectionCap.js';
import { newId } from '../db/ids.js';
import { deleteOwned, requireOwned, updateOwned } from '../db/ownedRows.js';
import { ok } from '../http/envelope.js';
import { HttpError, notFound } from '../http/httpError.js';

const defaultHeading = 'Nature Sounds';

/**
 * Names one playlist of one user for the ownedRows helpers, with the message for when there is no
 * such row. The as const keeps the table name a literal type instead of a plain string.
 */
const playlistRow = (uid: string, id: string) =>
  ({ table: 'sound_playlists', uid, id, missing: 'Playlist not found' }) as const;

export const natureSoundRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx.database;
  const searchSounds = soundSearch(db, ctx.database.kind);

  const toSound = (row: SoundRow): Sound => ({
    id: row.id,
    name: row.name,
    image: ctx.mediaUrl(row.image),
  });

  // Oldest first, each with its number of tracks. onlyId narrows the same query to one playlist,
  // which is how readPlaylist gets the same shape; an unknown id gives an empty list, not an
  // error.
  async function listPlaylists(uid: string, onlyId?: string): Promise<SoundPlaylist[]> {
    // The left join keeps playlists without tracks. Such a playlist has one joined row whose t.id
    // is null, and the count skips nulls, so its total is 0; counting rows would give 1.
    let query = db
      .selectFrom('sound_playlists as p')
      .leftJoin('playlist_tracks as t', 't.playlist_id', 'p.id')
      .select(['p.id', 'p.title', 'p.created_at', (eb) => eb.fn.count<number>('t.id').as('total')])
      .where('p.uid', '=', uid);
    if (onlyId !== undefined) query = query.where('p.id', '=', onlyId);
    const rows = await query
      .groupBy(['p.id', 'p.title', 'p.created_at'])
      .orderBy('p.created_at')
      .orderBy('p.id')
      .execute();
    // The PostgreSQL driver by default hands a count over as a string, hence Number() for the
    // total.
    return rows.map((row) => ({
      _id: row.id,
      title: row.title,
      totalTracks: Number(row.total),
      createdAt: row.created_at,
    }));
  }

  async function readPlaylist(uid: string, id: string): Promise<SoundPlaylist> {
    const [playlist] = await listPlaylists(uid, id);
    if (!playlist) throw notFound('Playlist not found');
    return playlist;
  }

  app.get(
    '/explore/nature-sound/page',
    {
      schema: {
        summary: 'Read the heading of the nature sounds page',
        response: answers(NatureSoundHeadingSchema),
      },
    },
    async () => {
      const row = await db
        .selectFrom('catalogue_meta')
        .select('value')
        .where('key', '=', 'natureSoundTitle')
        .executeTakeFirst();
      const data: NatureSoundHeading = { title: row?.value ?? defaultHeading };
      return ok('Nature sounds fetched successfully', data);
    },
  );

  app.get(
    '/explore/nature-sound/search',
    {
      schema: {
        summary: 'Search the nature sounds, a page at a time',
        querystring: SoundSearchQuerySchema,
        response: answers(SoundPageSchema),
      },
    },
    async (request) => {
      const limit = request.query.limit ?? limits.soundPage;
      const page = request.query.page ?? 1;
      const { rows, total } = await searchSounds(request.query.search ?? '', page, limit);
      const data: SoundPage = { data: rows.map(toSound), page, limit, total };
      // The message goes by the rows of this page, not by the total.
      return ok(rows.length === 0 ? 'No sounds found' : 'Sounds fetched successfully', data);
    },
  );

  app.get(
    '/explore/nature-sound/playlist',
    { schema: { summary: "List the user's sound playlists", response: answers(PlaylistCollectionSchema) } },
    async (request) => {
      const data: PlaylistCollection = { playlists: await listPlaylists(request.user.uid) };
      return ok('Playlists fetched successfully', data);
    },
  );

  app.post(
    '/explore/nature-sound/playlist',
    {
      schema: {
        summary: 'Create a sound playlist',
        body: PlaylistTitleBodySchema,
        response: answers(SoundPlaylistSchema, 201, [409]),
      },
    },
    async (request, reply) => {
      const { title } = request.body;
      // Id and time are fixed before the insert, so the answer can be built from them without
      // reading the row back.
      const id = newId();
      const now = ctx.now();
      const cap = {
        table: 'sound_playlists',
        limit: ctx.settings.caps.playlists,
        noun: 'playlists',
      } as const;
      await addWithinCap(ctx.database, request.user.uid, cap, (trx) =>
        trx
          .insertInto('sound_playlists')
          .values({ id, uid: request.user.uid, title, created_at: now, updated_at: now })
          .execute(),
      );
      const data: SoundPlaylist = { _id: id, title, totalTracks: 0, createdAt: now };
      reply.code(201);
      return ok('Playlist created successfully', data);
    },
  );

  app.patch(
    '/explore/nature-sound/playlist/:playlistId',
    {
      schema: {
        summary: 'Rename a sound playlist',
        params: SoundPlaylistParams,
        body: PlaylistTitleBodySchema,
        response: answers(SoundPlaylistSchema),
      },
    },
    async (request) => {
      const { uid } = request.user;
      const { title } = request.body;
      // The playlist is read again after the update because the answer needs totalTracks and
      // createdAt, and the body brings only the title.
      await updateOwned(db, playlistRow(uid, request.params.playlistId), { title, updated_at: ctx.now() });
      return ok('Playlist updated successfully', await readPlaylist(uid, request.params.playlistId));
    },
  );

  app.delete(
    '/explore/nature-sound/playlist/:playlistId',
    {
      schema: {
        summary: 'Delete a sound playlist and its tracks',
        params: SoundPlaylistParams,
        response: answers(RemovedSchema),
      },
    },
    async (request) => {
      const { uid } = request.user;
      const { playlistId } = request.params;
      // One transaction for both deletes: if deleteOwned throws because the user has no such
      // playlist, the delete of the tracks is undone with it.
      await db.transaction().execute(async (trx) => {
        // Tracks go first, while the playlist they point to still exists. The uid condition leaves
        // other users' tracks alone even when the path names a playlist that is not this user's.
        await trx
          .deleteFrom('playlist_tracks')
          .where('uid', '=', uid)
          .where('playlist_id', '=', playlistId)
          .execute();
        await deleteOwned(trx, playlistRow(uid, playlistId));
      });
      const data: Removed = { _id: playlistId };
      return ok('Playlist deleted successfully', data);
    },
  );

  app.get(
    '/explore/nature-sound/playlist/:playlistId/track',
    {
      schema: {
        summary: 'List the tracks of a sound playlist',
        params: SoundPlaylistParams,
        response: answers(PlaylistTracksSchema),
      },
    },
    async (request) => {
      const { uid } = request.user;
      // Looked up before the tracks, so that a missing playlist is told apart from an empty one,
      // whose tracks are just an empty list. The row also brings the title for the answer.
      const playlist = await requireOwned(db, playlistRow(uid, request.params.playlistId));
      // A track row holds only the sound's id, so name, image and preview are the catalogue's at
      // the time of reading. Tracks come in the order they were added, with the id to settle equal
      // times.
      const rows = await db
        .selectFrom('playlist_tracks as t')
        .innerJoin('nature_sounds as s', 's.id', 't.sound_id')
        .select(['t.id', 't.playlist_id', 't.sound_id', 's.name', 's.image', 's.preview'])
        .where('t.uid', '=', uid)
        .where('t.playlist_id', '=', playlist.id)
        .orderBy('t.created_at')
        .orderBy('t.id')
        .execute();
      const tracks = rows.map((row): Track => ({
        _id: row.id,
        playlistId: row.playlist_id,
        soundId: row.sound_id,
        title: row.name,
        location: ctx.mediaUrl(row.preview),
        image: ctx.mediaUrl(row.image),
      }));
      const data: PlaylistTracks = { _id: playlist.id, title: playlist.title, tracks };
      return ok('Tracks fetched successfully', data);
    },
  );

  app.post(
    '/explore/nature-sound/playlist/:playlistId/track',
    {
      schema: {
        summary: 'Add a sound to a sound playlist',
        params: SoundPlaylistParams,
        body: TrackBodySchema,
        response: answers(TrackSchema, 201, [409]),
      },
    },
    async (request, reply) => {
      const { uid } = request.user;
      const playlist = await requireOwned(db, playlistRow(uid, request.params.playlistId));
      const sound = await db
        .selectFrom('nature_sounds')
        .select(['id', 'name', 'image', 'preview'])
        .where('id', '=', request.body.trackId)
        .executeTakeFirst();
      if (!sound) throw notFound('Sound not found');
      const id = newId();
      // The limit is per playlist, not per user: at 500, a user may have 500 tracks in each of
      // several playlists.
      const cap = {
        table: 'playlist_tracks',
        within: { column: 'playlist_id', id: playlist.id },
        limit: ctx.settings.caps.tracksPerPlaylist,
        noun: 'tracks in this playlist',
      } as const;
      // A sound already in the playlist makes the insert do nothing instead of failing on the pair
      // of playlist and sound, so the outcome has to be read from the number of rows below.
      const inserted = await addWithinCap(ctx.database, uid, cap, (trx) =>
        trx
          .insertInto('playlist_tracks')
          .values({ id, uid, playlist_id: playlist.id, sound_id: sound.id, created_at: ctx.now() })
          .onConflict((oc) => oc.columns(['playlist_id', 'sound_id']).doNothing())
          .executeTakeFirst(),
      );
      // Adding a sound twice gives 1 row the first time and 0 the second, which becomes the 409.
      // Kysely reports the number as a bigint or leaves it undefined, which counts as 0 here;
      // Number() is needed because 0n === 0 is false.
      if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) {
        throw new HttpError(409, 'This sound is already in the playlist');
      }
      const data: Track = {
        _id: id,
        playlistId: playlist.id,
        soundId: sound.id,
        title: sound.name,
        location: ctx.mediaUrl(sound.preview),
        image: ctx.mediaUrl(sound.image),
      };
      reply.code(201);
      return ok(`Added to ${playlist.title}`, data);
    },
  );

  app.delete(
    '/explore/nature-sound/playlist/:playlistId/track/:trackId',
    {
      schema: {
        summary: 'Remove a track from a sound playlist',
        params: PlaylistTrackParams,
        response: answers(RemovedSchema),
      },
    },
    async (request) => {
      const { uid } = request.user;
      const { playlistId, trackId } = request.params;
      // All three conditions must hold, so a track id from another playlist or another user
      // deletes nothing and ends in the 404 below. One statement both checks and deletes, with no
      // lookup before it.
      const removed = await db
        .deleteFrom('playlist_tracks')
        .where('uid', '=', uid)
        .where('playlist_id', '=', playlistId)
        .where('id', '=', trackId)
        .executeTakeFirst();
      if (Number(removed.numDeletedRows) === 0) throw notFound('Track not found');
      const data: Removed = { _id: trackId };
      return ok('Removed from playlist', data);
    },
  );

  // Fastify matches fixed path parts before parameters, whatever the order of registration, so
  // page, search and playlist do not arrive here as an id.
  app.get(
    '/explore/nature-sound/:id',
    {
      schema: {
        summary: 'Read a nature sound with its preview',
        params: CatalogueIdParams,
        response: answers(SoundDetailSchema),
      },
    },
    async (request) => {
      const row = await db
        .selectFrom('nature_sounds')
        .select(['id', 'name', 'image', 'preview'])
        .where('id', '=', request.params.id)
        .executeTakeFirst();
      if (!row) throw notFound('Sound not found');
      const data: SoundDetail = {
        ...toSound(row),
        previews: { 'preview-hq-mp3': ctx.mediaUrl(row.preview) },
      };
      return ok('Sound fetched successfully', data);
    },
  );
};
