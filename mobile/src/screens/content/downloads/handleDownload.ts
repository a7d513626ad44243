import { alerts } from '../../../platform/alerts';
import { isSafeFileId } from '../../../platform/documentFiles';
import { permissions } from '../../../platform/permissions';
import type { DownloadBook } from './downloadStates';
import { downloadFile } from './downloadFile';
import { requestStoragePermission } from './requestStoragePermission';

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
    const transfer = () => downloadFile(link, id, title ?? '', book);
    const permission = permissions.storagePermission();
    if (permission) await requestStoragePermission(permission, id, book, transfer);
    else await transfer();
  } finally {
    book.starting.delete(id);
  }
}
