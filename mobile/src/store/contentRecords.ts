import { asList, asRecord, asText } from './records';

/** The media of a content item. */
export interface MediaRecord {
  resourceType?: string;
  resourceLink?: string;
  thumbnail?: string;
}

/** One guided video or audio item. */
export interface ContentItem {
  _id?: string;
  title?: string;
  subTitle?: string;
  category?: string;
  thumbnail?: string;
  backgroundImage?: string;
  isLiked: boolean;
  resource?: MediaRecord;
}

export interface MainSection {
  _id?: string;
  title?: string;
  backgroundImage?: string;
  thumbnail?: string;
}

export interface ExplorePlaylist {
  _id?: string;
  title?: string;
  subtitle?: string;
  backgroundImage?: string;
}

export interface SectionPage {
  title?: string;
  playlists: ExplorePlaylist[];
}

export interface WatchRecord {
  _id?: string;
  /** The watched item, embedded whole as `contentId`. */
  content: ContentItem;
}

function readMedia(value: unknown): MediaRecord | undefined {
  if (value === undefined || value === null) return undefined;
  const record = asRecord(value);
  return {
    resourceType: asText(record.resourceType),
    resourceLink: asText(record.resourceLink),
    thumbnail: asText(record.thumbnail),
  };
}

export function readContentItem(value: unknown): ContentItem {
  const record = asRecord(value);
  return {
    _id: asText(record._id),
    title: asText(record.title),
    subTitle: asText(record.subTitle),
    category: asText(record.category),
    thumbnail: asText(record.thumbnail),
    backgroundImage: asText(record.backgroundImage),
    isLiked: record.isLiked === true,
    resource: readMedia(record.resource),
  };
}

/** The items of a content list (today list, search result, one explore playlist). */
export const contentsOf = (list: unknown): ContentItem[] =>
  asList(asRecord(list).contents).map(readContentItem);

export const mainSectionsOf = (list: unknown): MainSection[] =>
  asList(list).map((value) => {
    const record = asRecord(value);
    return {
      _id: asText(record._id),
      title: asText(record.title),
      backgroundImage: asText(record.backgroundImage),
      thumbnail: asText(record.thumbnail),
    };
  });

export function sectionPageOf(page: unknown): SectionPage {
  const record = asRecord(page);
  return {
    title: asText(record.title),
    playlists: asList(record.playlists).map((value) => {
      const playlist = asRecord(value);
      return {
        _id: asText(playlist._id),
        title: asText(playlist.title),
        subtitle: asText(playlist.subtitle),
        backgroundImage: asText(playlist.backgroundImage),
      };
    }),
  };
}

export const watchRecordsOf = (list: unknown): WatchRecord[] =>
  asList(list).map((value) => {
    const record = asRecord(value);
    return { _id: asText(record._id), content: readContentItem(record.contentId) };
  });

/** Only "video" is video; every other type, or none, plays as audio. */
export const isVideo = (item: ContentItem): boolean => item.resource?.resourceType === 'video';
