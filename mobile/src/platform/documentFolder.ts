import * as FileSystem from 'expo-file-system/legacy';
import { mediaFileName, metadataFileName } from './documentFiles';

// The legacy API, because only its download reports the HTTP status of the answer.
function fileUri(name: string): string {
  if (!FileSystem.documentDirectory) throw new Error('No document folder on this device');
  return `${FileSystem.documentDirectory}${name}`;
}

/** The file URI of the item's downloaded media, when it is in the document folder. */
export async function localMediaUri(id: string): Promise<string | null> {
  const uri = fileUri(mediaFileName(id));
  return (await FileSystem.getInfoAsync(uri)).exists ? uri : null;
}

/**
 * Fetches the link into the item's media file; resolves with the answer's HTTP status. Any
 * answer but 200 leaves no file, so an error page is never taken for the media.
 */
export async function downloadMedia(id: string, link: string): Promise<number> {
  const uri = fileUri(mediaFileName(id));
  const { status } = await FileSystem.downloadAsync(link, uri);
  if (status !== 200) await FileSystem.deleteAsync(uri, { idempotent: true });
  return status;
}

/** Writes the item's metadata file, UTF-8 JSON. */
export async function writeMetadata(id: string, metadata: { title: string }): Promise<void> {
  await FileSystem.writeAsStringAsync(fileUri(metadataFileName(id)), JSON.stringify(metadata));
}
