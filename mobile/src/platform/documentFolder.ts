import * as FileSystem from 'expo-file-system/legacy';
import { fetchIntoPlace, mediaFileName, metadataFileName, plainFileName } from './documentFiles';

// The legacy API, because only its download reports the HTTP status of the answer.
function folderUri(): string {
  if (!FileSystem.documentDirectory) throw new Error('No document folder on this device');
  return FileSystem.documentDirectory;
}

/** The file URI of a file in the document folder: "file://", the folder's path, "/", the name. */
export function fileAddress(name: string): string {
  return `${folderUri()}${plainFileName(name)}`;
}

/** The file URI of the item's downloaded media, when it is in the document folder. */
export async function localMediaUri(id: string): Promise<string | null> {
  const uri = fileAddress(mediaFileName(id));
  return (await FileSystem.getInfoAsync(uri)).exists ? uri : null;
}

const partialFiles = {
  async move(from: string, to: string) {
    // Moving onto an existing file fails on some systems; a new download replaces the old one.
    await FileSystem.deleteAsync(fileAddress(to), { idempotent: true });
    await FileSystem.moveAsync({ from: fileAddress(from), to: fileAddress(to) });
  },
  remove: deleteFile,
};

/** Fetches the link into the item's media file; resolves with the answer's HTTP status. */
export function downloadMedia(id: string, link: string): Promise<number> {
  return fetchIntoPlace(
    id,
    async (partial) => (await FileSystem.downloadAsync(link, fileAddress(partial))).status,
    partialFiles,
  );
}

/** Writes the item's metadata file, UTF-8 JSON. */
export async function writeMetadata(id: string, metadata: { title: string }): Promise<void> {
  await FileSystem.writeAsStringAsync(fileAddress(metadataFileName(id)), JSON.stringify(metadata));
}

/** The names in the document folder, in the file system's order. */
export function listFileNames(): Promise<string[]> {
  return FileSystem.readDirectoryAsync(folderUri());
}

/** The size in bytes of a file in the folder. */
export async function fileSize(name: string): Promise<number> {
  const info = await FileSystem.getInfoAsync(fileAddress(name));
  if (!info.exists) throw new Error(`${name} is not in the document folder`);
  return info.size;
}

/** A text file's contents, or null when there is no such file. */
export async function readTextFile(name: string): Promise<string | null> {
  const uri = fileAddress(name);
  if (!(await FileSystem.getInfoAsync(uri)).exists) return null;
  return FileSystem.readAsStringAsync(uri);
}

export async function fileExists(name: string): Promise<boolean> {
  return (await FileSystem.getInfoAsync(fileAddress(name))).exists;
}

/** Deletes a file of the folder; one that is already gone is no failure. */
export async function deleteFile(name: string): Promise<void> {
  await FileSystem.deleteAsync(fileAddress(name), { idempotent: true });
}

/** What the player is given for a file of the folder: here its file URI. */
export async function playableAddress(name: string): Promise<string> {
  return fileAddress(name);
}
