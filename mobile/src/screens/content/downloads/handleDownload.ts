import { alerts } from '../../../platform/alerts';
import { isSafeFileId } from '../../../platform/documentFiles';
import type { DownloadBook } from './downloadStates';
import { startTransfer } from './startTransfer';

/** Runs when a card's download control is pressed. */
export async function handleDownload(
  link: string | undefined,
  id: string | undefined,
  title: string | undefined,
  book: DownloadBook,
): Promise<void> {
  // The id names the files in the document folder, so one that could leave it is refused too.
  if (!link || !id || !isSafeFileId(id)) {
    alerts.show('Error', 'Invalid video link or ID.');
    return;
  }
  if (book.stateOf(id) === undefined) book.set(id, 'waiting');
  const state = book.stateOf(id);
  if (state === 'downloading' || state === 'completed' || book.starting.has(id)) return;
  book.starting.add(id);
  try {
    await startTransfer(link, id, title ?? '', book);
  } finally {
    book.starting.delete(id);
  }
}
