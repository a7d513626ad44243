import { localMediaUri } from '../../platform/documentFolder';
import type { ContentItem } from '../../store/contentRecords';
import type { MediaPlayer } from './player/useMediaPlayer';
import { shownOf } from './playItem';

/**
 * Opens the explore content screen's overlay on an item: its downloaded file when there is
 * one, else its remote media; full screen follows how the device is held.
 */
export async function openContentItem(
  player: Pick<MediaPlayer, 'open' | 'matchDeviceOrientation'>,
  item: ContentItem,
) {
  const link = item.resource?.resourceLink;
  const id = item._id ?? null;
  let source: string | null | undefined;
  try {
    source = (id !== null ? await localMediaUri(id) : null) ?? link;
  } catch (error) {
    console.error('Error checking file:', error);
    if (link) player.open(link, id, { showControls: false, shown: shownOf(item) });
    return;
  }
  if (!source) return;
  player.open(source, id, { shown: shownOf(item) });
  await player.matchDeviceOrientation();
}
