import type { ContentItem } from '../../store/contentRecords';
import type { MediaPlayer } from './player/useMediaPlayer';

/** Opens the overlay on an item's remote media; an item without a media link has nothing to play. */
export function playRemote(open: MediaPlayer['open'], item: ContentItem): void {
  const link = item.resource?.resourceLink;
  if (link) open(link, item._id ?? null);
}
