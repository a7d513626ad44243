import type { ContentItem } from '@velmora/contract';
import type { InferResult } from 'kysely';
import type { Db } from '../db/database.js';

const catalogueColumns = [
  'c.id',
  'c.title',
  'c.sub_title',
  'c.category',
  'c.thumbnail',
  'c.background_image',
  'c.resource_type',
  'c.resource_link',
  'c.resource_thumbnail',
] as const;

/** Content items as the catalogue holds them, with no user's like. */
export function catalogueItemsQuery(db: Db) {
  return db.selectFrom('contents as c').select(catalogueColumns);
}

/** Content items with the user's like, for a whole list in one query. */
export function contentItemsQuery(db: Db, uid: string) {
  // The uid test belongs to the join condition: in a `where` it would drop every item this user
  // has not liked, instead of returning it with liked_by null.
  return db
    .selectFrom('contents as c')
    .leftJoin('likes as l', (join) => join.onRef('l.content_id', '=', 'c.id').on('l.uid', '=', uid))
    .select([...catalogueColumns, 'l.uid as liked_by']);
}

/** A row as the liked-items query reads it; a catalogue row is one with no like. */
type ContentRow = InferResult<ReturnType<typeof contentItemsQuery>>[number];

export function toContentItem(row: ContentRow, mediaUrl: (reference: string) => string): ContentItem {
  // Null is stopped here because mediaUrl takes only a string. The truthiness tests below then
  // also leave out a member whose address came back empty.
  const optional = (value: string | null) => (value === null ? undefined : mediaUrl(value));
  const item: ContentItem = {
    _id: row.id,
    title: row.title,
    isLiked: row.liked_by !== null,
    resource: {
      resourceType: row.resource_type === 'video' ? 'video' : 'audio',
      resourceLink: mediaUrl(row.resource_link),
    },
  };
  // Absent members stay absent, so the app's fallbacks apply.
  if (row.sub_title !== null) item.subTitle = row.sub_title;
  if (row.category !== null) item.category = row.category;
  const thumbnail = optional(row.thumbnail);
  if (thumbnail) item.thumbnail = thumbnail;
  const backgroundImage = optional(row.background_image);
  if (backgroundImage) item.backgroundImage = backgroundImage;
  const resourceThumbnail = optional(row.resource_thumbnail);
  if (resourceThumbnail) item.resource.thumbnail = resourceThumbnail;
  return item;
}
