import { alerts } from '../../../platform/alerts';
import { downloadMedia, writeMetadata } from '../../../platform/documentFolder';
import { toast } from '../../../platform/toast';
import type { DownloadBook } from './downloadStates';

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
    await writeMetadata(id, { title: title || 'Untitled' });
    toast.show('success', 'Downloaded successfully!');
    book.set(id, 'completed');
  } catch (error) {
    console.error('Download Error:', error);
    alerts.show('Error', 'An error occurred while downloading.');
    book.set(id, 'failed');
  }
}
