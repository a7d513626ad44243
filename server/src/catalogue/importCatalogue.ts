/*
 * Brings the database in line with a catalogue file inside one transaction and reports what
 * changed. Each kind of record is turned into rows, compared with the stored table by id, then
 * inserted or updated; the ids that are gone are handed back and deleted only at the end. In
 * between, the rotation is replaced and user rows naming removed items are dropped. The search
 * tables and the catalogue version come after the deletions, so they reflect the final rows.
 */
import type { Transaction } from 'kysely';
import { chunks } from '../db/chunks.js';
import type { Db } from '../db/database.js';
import { newId } from '../db/ids.js';
import type {
  ContentsTable,
  ExplorePlaylistsTable,
  MainSectionsTable,
  NatureSoundsTable,
  Schema,
} from '../db/schema.js';
import type { CatalogueFile } from './catalogueSchema.js';
import { refreshSearchTables, searchForm } from './searchText.js';

export interface KindChanges {
  added: number;
  updated: number;
  removed: number;
}

export interface CatalogueChanges {
  mainSections: KindChanges;
  playlists: KindChanges;
  contents: KindChanges;
  natureSounds: KindChanges;
  /**
   * `changed` can be true while both counts are equal, for instance when two days swap their
   * lists.
   */
  todayRotationDays: { before: number; after: number; changed: boolean };
  natureSoundTitleChanged: boolean;
  /** User rows that named removed items and were dropped with them. */
  droppedUserRows: { likes: number; watches: number; tracks: number };
}

type CatalogueTable = 'main_sections' | 'explore_playlists' | 'contents' | 'nature_sounds';
type PlainRow = { id: string } & Record<string, string | number | null>;
// The table name is a variable in the steps below, which Kysely's typing cannot follow.
type UntypedTransaction = Transaction<Record<string, PlainRow>>;

/**
 * Kysely skips undefined values in an update, so a member taken out of the file must become null
 * to clear its column.
 */
const nullable = (value: string | undefined) => value ?? null;

/**
 * The place in the file becomes `position`, counted from 0, and so sets the catalogue order. The
 * other row builders do the same.
 */
function sectionRows(catalogue: CatalogueFile): MainSectionsTable[] {
  return catalogue.mainSections.map((s, position) => ({
    id: s.id,
    title: s.title,
    background_image: nullable(s.backgroundImage),
    thumbnail: nullable(s.thumbnail),
    position,
  }));
}

function playlistRows(catalogue: CatalogueFile): ExplorePlaylistsTable[] {
  return catalogue.playlists.map((p, position) => ({
    id: p.id,
    main_section_id: p.mainSectionId,
    title: p.title,
    subtitle: nullable(p.subtitle),
    background_image: nullable(p.backgroundImage),
    position,
  }));
}

/**
 * The search columns hold the searchForm of title and category, so they must be built with the
 * same function that searches use. A missing category is stored as null but searched as an empty
 * text.
 */
function contentRows(catalogue: CatalogueFile): ContentsTable[] {
  return catalogue.contents.map((c, position) => ({
    id: c.id,
    playlist_id: c.playlistId,
    title: c.title,
    sub_title: nullable(c.subTitle),
    category: nullable(c.category),
    thumbnail: nullable(c.thumbnail),
    background_image: nullable(c.backgroundImage),
    resource_type: c.resource.resourceType,
    resource_link: c.resource.resourceLink,
    resource_thumbnail: nullable(c.resource.thumbnail),
    position,
    search_title: searchForm(c.title),
    search_category: searchForm(c.category ?? ''),
  }));
}

function soundRows(catalogue: CatalogueFile): NatureSoundsTable[] {
  return catalogue.natureSounds.map((s, position) => ({
    id: s.id,
    name: s.name,
    image: s.image,
    preview: s.preview,
    position,
    search_name: searchForm(s.name),
  }));
}

/**
 * Only the columns of the new row are compared, and both sides as text, so a stored '3' equals a
 * new 3 and causes no needless update.
 */
function differingColumns(a: PlainRow, b: PlainRow): string[] {
  // PostgreSQL and SQLite may hand integers back as text or bigint.
  return Object.keys(b).filter((key) => String(a[key]) !== String(b[key]));
}

/** Inserts new rows and updates changed ones; removal happens later, once nothing refers to them. */
async function upsert(
  trx: Transaction<Schema>,
  table: CatalogueTable,
  typedRows: readonly object[],
): Promise<{ changes: KindChanges; removedIds: string[] }> {
  const untyped = trx as unknown as UntypedTransaction;
  const rows = typedRows as PlainRow[];
  // The whole table is read before anything is inserted, so the rows added below are not taken for
  // old ones.
  const existing = (await untyped.selectFrom(table).selectAll().execute()) as PlainRow[];
  const before = new Map(existing.map((row) => [row.id, row]));
  const wanted = new Set(rows.map((row) => row.id));
  const changes: KindChanges = { added: 0, updated: 0, removed: 0 };
  const added = rows.filter((row) => !before.has(row.id));
  await insertRows(trx, table, added);
  changes.added = added.length;
  for (const row of rows) {
    const old = before.get(row.id);
    if (old) {
      const differing = differingColumns(old, row);
      // The write happens for any difference, position included, while the count below ignores
      // position. Removing the first of three sections moves the others from 1 and 2 to 0 and 1:
      // both rows are written, yet the report says updated 0, removed 1.
      if (differing.length > 0) await untyped.updateTable(table).set(row).where('id', '=', row.id).execute();
      // A record that only moved in the order, because others came or went, is not reported as updated.
      if (differing.some((column) => column !== 'position')) changes.updated += 1;
    }
  }
  const removedIds = existing.map((row) => row.id).filter((id) => !wanted.has(id));
  changes.removed = removedIds.length;
  return { changes, removedIds };
}

/** Inserts the rows a statement's worth at a time. */
async function insertRows(
  trx: Transaction<Schema>,
  table: CatalogueTable | 'today_rotation',
  rows: readonly object[],
): Promise<void> {
  const untyped = trx as unknown as UntypedTransaction;
  // Each row binds one value per column, so the column count goes to chunks along with the rows.
  // It is taken from the first row, which assumes that the rows share the same keys; an empty list
  // passes 1.
  const columns = rows[0] === undefined ? 1 : Object.keys(rows[0]).length;
  for (const piece of chunks(rows as PlainRow[], columns))
    await untyped.insertInto(table).values(piece).execute();
}

async function removeIds(trx: Transaction<Schema>, table: CatalogueTable, ids: string[]): Promise<void> {
  for (const piece of chunks(ids)) await trx.deleteFrom(table).where('id', 'in', piece).execute();
}

/**
 * Deletes the user rows that name the given ids and returns how many went. Kysely reports the
 * deleted rows as a bigint, hence the conversion before adding up the pieces.
 */
async function dropRows(
  trx: Transaction<Schema>,
  table: 'likes' | 'watches' | 'playlist_tracks',
  column: 'content_id' | 'sound_id',
  ids: string[],
): Promise<number> {
  const untyped = trx as unknown as UntypedTransaction;
  let dropped = 0;
  for (const piece of chunks(ids)) {
    const result = await untyped.deleteFrom(table).where(column, 'in', piece).executeTakeFirst();
    dropped += Number(result.numDeletedRows);
  }
  return dropped;
}

/** The catalogue_meta key of a value that changes with every import. */
export const catalogueVersionKey = 'catalogueVersion';

/**
 * Inserts the key or overwrites its value, so the first import and later ones take the same path.
 */
async function setMeta(trx: Transaction<Schema>, key: string, value: string): Promise<void> {
  await trx
    .insertInto('catalogue_meta')
    .values({ key, value })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
    .execute();
}

export async function catalogueIsEmpty(db: Db): Promise<boolean> {
  const row = await db.selectFrom('main_sections').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/**
 * Loads the catalogue, or replaces the one in the database: records are matched by id, so users'
 * likes, watches and tracks of items that stay are kept; those of removed items are dropped.
 */
export async function importCatalogue(db: Db, catalogue: CatalogueFile): Promise<CatalogueChanges> {
  // An error in any step rolls everything back, the new version included, so values kept under the
  // old version stay valid.
  return db.transaction().execute(async (trx) => {
    // Parents go in before children: a new playlist names a section and a new content item names a
    // playlist, so those rows must already be there.
    const sections = await upsert(trx, 'main_sections', sectionRows(catalogue));
    const playlists = await upsert(trx, 'explore_playlists', playlistRows(catalogue));
    const contents = await upsert(trx, 'contents', contentRows(catalogue));
    const sounds = await upsert(trx, 'nature_sounds', soundRows(catalogue));

    const oldRotation = await trx
      .selectFrom('today_rotation')
      .select(['day', 'position', 'content_id'])
      .execute();
    // The index of the outer list becomes the day and that of the inner list the position:
    // [['a','b'],['c']] gives 0/0/a, 0/1/b and 1/0/c as keys.
    const newRotation = catalogue.todayRotation.flatMap((ids, day) =>
      ids.map((contentId, position) => ({ day, position, content_id: contentId })),
    );
    const key = (r: { day: number; position: number; content_id: string }) =>
      `${r.day}/${r.position}/${r.content_id}`;
    // The stored rows are read without an order, so both sides are sorted before comparing. Day
    // and position are part of each key, so a mere reordering still counts as a change.
    const rotationChanged = oldRotation.map(key).sort().join('\n') !== newRotation.map(key).sort().join('\n');
    if (rotationChanged) {
      // Replacing the rotation ahead of the deletions below means its old rows no longer name
      // content items that are about to go.
      await trx.deleteFrom('today_rotation').execute();
      await insertRows(trx, 'today_rotation', newRotation);
    }

    // User rows go before the items they name. Likes and watches refer to content items, playlist
    // tracks to nature sounds.
    const droppedUserRows = {
      likes: await dropRows(trx, 'likes', 'content_id', contents.removedIds),
      watches: await dropRows(trx, 'watches', 'content_id', contents.removedIds),
      tracks: await dropRows(trx, 'playlist_tracks', 'sound_id', sounds.removedIds),
    };
    // Removal runs the other way round from insertion: content items before their playlists, and
    // playlists before their sections.
    await removeIds(trx, 'contents', contents.removedIds);
    await removeIds(trx, 'explore_playlists', playlists.removedIds);
    await removeIds(trx, 'main_sections', sections.removedIds);
    await removeIds(trx, 'nature_sounds', sounds.removedIds);

    // Must follow the last change to the rows, since SQLite's trigram tables are numbered by
    // position and an import can shift the positions of records that stay.
    await refreshSearchTables(trx);
    // Whatever was kept from searches of the catalogue before no longer holds.
    await setMeta(trx, catalogueVersionKey, newId());

    // The old heading has to be read before the next write replaces it. On a first import there is
    // none, so the heading is reported as changed.
    const oldTitle = await trx
      .selectFrom('catalogue_meta')
      .select('value')
      .where('key', '=', 'natureSoundTitle')
      .executeTakeFirst();
    await setMeta(trx, 'natureSoundTitle', catalogue.natureSoundTitle);

    return {
      mainSections: sections.changes,
      playlists: playlists.changes,
      contents: contents.changes,
      natureSounds: sounds.changes,
      todayRotationDays: {
        before: new Set(oldRotation.map((r) => r.day)).size,
        after: catalogue.todayRotation.length,
        changed: rotationChanged,
      },
      natureSoundTitleChanged: oldTitle?.value !== catalogue.natureSoundTitle,
      droppedUserRows,
    };
  });
}
