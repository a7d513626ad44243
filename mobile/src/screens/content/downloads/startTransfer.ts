import type { DownloadBook } from './downloadStates';
import { downloadFile } from './downloadFile';

/**
 * Where the download asks for what the system needs before the transfer. This system needs
 * nothing; Android's storage-permission step goes into a `startTransfer.android.ts` beside it.
 */
export function startTransfer(link: string, id: string, title: string, book: DownloadBook): Promise<void> {
  return downloadFile(link, id, title, book);
}
