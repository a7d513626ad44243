import { alerts } from '../../../platform/alerts';
import { deleteFile, downloadMedia, writeMetadata } from '../../../platform/documentFolder';
import { mediaFileName } from '../../../platform/documentFiles';
import { toast } from '../../../platform/toast';
import type { DownloadBook } from './downloadStates';

async function writeTitle(id: string, title: string): Promise<void> {
  try {
    await writeMetadata(id, { title: title || 'Untitled' });
  } catch (error) {
    // The media just put in place goes too: a failed download leaves no file for the player.
    await deleteFile(mediaFileName(id)).catch((cleanup: unknown) =>
      console.error('Download Cleanup Error:', cleanup),
    );
    throw error;
  }
}

/** The transfer: the media file, then its metadata file, both named after the item's id. */
export async function downloadFile(
  link: string,
  id: string,
  title: string,
  book: DownloadBook,
): Promise<void> {
  book.set(id, 'downloading');
  try {
    const status = await downloadMedia(id, link);
    if (status !== 200) {
      toast.show('error', 'Failed to download video.');
      book.set(id, 'failed');
      return;
    }
    await writeTitle(id, title);
    toast.show('success', 'Downloaded successfully!');
    book.set(id, 'completed');
  } catch (error) {
    console.error('Download Error:', error);
    alerts.show('Error', 'An error occurred while downloading.');
    book.set(id, 'failed');
  }
}
