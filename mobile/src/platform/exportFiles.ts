import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import type { ExportFile, ExportOutcome } from './exportFileTypes';

export type { ExportFile, ExportOutcome } from './exportFileTypes';

function cacheUri(name: string): string {
  if (!FileSystem.cacheDirectory) throw new Error('No cache folder on this device');
  return `${FileSystem.cacheDirectory}${name}`;
}

/**
 * Fetches the file straight onto the device (it may be large) and hands it to the share sheet,
 * where the user picks where it goes; resolves once the sheet has closed. An error answer is
 * read back for its message and not shared.
 */
export async function saveExportFile(file: ExportFile): Promise<ExportOutcome> {
  const uri = cacheUri(file.name);
  try {
    const answer = await FileSystem.downloadAsync(file.url, uri, {
      headers: { Authorization: `Bearer ${file.token}` },
    });
    if (answer.status !== 200) {
      return { kind: 'refused', status: answer.status, body: await FileSystem.readAsStringAsync(uri) };
    }
    await Sharing.shareAsync(uri, { mimeType: file.mimeType, dialogTitle: file.name });
    return { kind: 'shared' };
  } finally {
    await FileSystem.deleteAsync(uri, { idempotent: true });
  }
}
