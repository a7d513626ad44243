import type { WatchRecord } from '../../store/contentRecords';

export interface RecentCardView {
  title: string;
  typeLabel: string;
  picture: string | undefined;
  /** What the pop-up player plays. */
  source: string;
  audio: boolean;
}

/** What a watch record's card shows, with the fixed fallbacks for missing members. */
export function recentCardOf({ contentId: content }: WatchRecord): RecentCardView {
  const type = content.resource?.resourceType || 'video';
  return {
    title: content.title || 'Untitled',
    typeLabel: type.toUpperCase(),
    picture: content.resource?.thumbnail,
    source: content.resource?.resourceLink ?? '',
    audio: type === 'audio',
  };
}
