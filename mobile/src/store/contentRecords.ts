import type * as Contract from '@velmora/contract';
import { asList, asRecord, asText, textMembers, type Received } from './records';

/** The media of a content item. */
export type MediaRecord = Received<Contract.MediaRecord>;

/** One guided video or audio item; a missing heart reads as not liked. */
export type ContentItem = Omit<Received<Contract.ContentItem>, 'isLiked' | 'resource'> & {
  isLiked: boolean;
  resource?: MediaRecord;
};

/** The today list, a search result or one explore playlist; empty lists have no contents. */
export type ContentList = Record<keyof Contract.ContentList, ContentItem[]>;

export type MainSection = Received<Contract.MainSection>;

export type ExplorePlaylist = Received<Omit<Contract.ExplorePlaylist, 'mainSectionId'>>;

export type SectionPage = Pick<Received<Contract.SectionPage>, 'title'> & { playlists: ExplorePlaylist[] };

/** One entry of the watch history: the watched item is embedded whole as `contentId`. */
export type WatchRecord = Pick<Received<Contract.WatchRecord>, '_id'> & { contentId: ContentItem };

function readMedia(value: unknown): MediaRecord | undefined {
  if (value === undefined || value === null) return undefined;
  return textMembers<Contract.MediaRecord>(value, ['resourceType', 'resourceLink', 'thumbnail']);
}

export function readContentItem(value: unknown): ContentItem {
  const record = asRecord(value);
  return {
    ...textMembers<Contract.ContentItem>(record, [
      '_id',
      'title',
      'subTitle',
      'category',
      'thumbnail',
      'backgroundImage',
    ]),
    isLiked: record.isLiked === true,
    resource: readMedia(record.resource),
  };
}

export const contentListOf = (list: unknown): ContentList => ({
  contents: asList(asRecord(list).contents).map(readContentItem),
});

export const mainSectionsOf = (list: unknown): MainSection[] =>
  asList(list).map((value) =>
    textMembers<Contract.MainSection>(value, ['_id', 'title', 'backgroundImage', 'thumbnail']),
  );

export function sectionPageOf(page: unknown): SectionPage {
  const record = asRecord(page);
  return {
    title: asText(record.title),
    playlists: asList(record.playlists).map((value) =>
      textMembers<Contract.ExplorePlaylist>(value, ['_id', 'title', 'subtitle', 'backgroundImage']),
    ),
  };
}

export const watchRecordsOf = (list: unknown): WatchRecord[] =>
  asList(list).map((value) => {
    const record = asRecord(value);
    return { _id: asText(record._id), contentId: readContentItem(record.contentId) };
  });

/** Only "video" is video; every other type, or none, plays as audio. */
export const isVideo = (item: ContentItem): boolean => item.resource?.resourceType === 'video';
