import type { ExportDocument, ExportFormat, ExportProfile } from '@velmora/contract';
import type { UserRecords } from './userRecords.js';

export const exportFormat: ExportFormat = 1;

type ListName = keyof Omit<ExportDocument, 'format' | 'exportedAt' | 'profile' | 'settings'>;

/** The document's lists, in the order they are written. */
const lists: ListName[] = ['goals', 'moods', 'journal', 'soundPlaylists', 'likes', 'watchHistory'];

export interface ExportHead {
  exportedAt: string;
  profile: ExportProfile;
  isDeepDive: boolean;
}

/**
 * The export as JSON text, written while it is read: the head first, then each list a page at a
 * time, so a long record costs the server a page of memory rather than the whole document.
 */
export async function* exportDocumentText(head: ExportHead, records: UserRecords): AsyncGenerator<string> {
  const opening = JSON.stringify({
    format: exportFormat,
    exportedAt: head.exportedAt,
    profile: head.profile,
    settings: { isDeepDive: head.isDeepDive },
  });
  yield opening.slice(0, -1);
  for (const name of lists) {
    yield `,${JSON.stringify(name)}:[`;
    let first = true;
    for await (const row of records[name]()) {
      yield (first ? '' : ',') + JSON.stringify(row);
      first = false;
    }
    yield ']';
  }
  yield '}\n';
}
