import { isVideo, type ContentItem } from '../../store/contentRecords';
import type { MediaPlayer, ShownItem } from './player/useMediaPlayer';

/** How the player names an item, and the picture it draws while an audio item plays. */
export const shownOf = (item: ContentItem): ShownItem => ({
  title: item.title,
  audioPicture: isVideo(item)
    ? undefined
    : item.resource?.thumbnail || item.thumbnail || item.backgroundImage || undefined,
});

/** Opens the overlay on an item's remote media; an item without a media link has nothing to play. */
export function playRemote(open: MediaPlayer['open'], item: ContentItem): void {
  const link = item.resource?.resourceLink;
  if (link) open(link, item._id ?? null, { shown: shownOf(item) });
}
