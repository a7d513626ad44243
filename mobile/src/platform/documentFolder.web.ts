import { fetchIntoPlace, mediaFileName, metadataFileName, plainFileName } from './documentFiles';

// The browser's document folder is the Origin Private File System; players reach its files
// through object URLs, one live URL per file.
const objectUrls = new Map<string, string>();

// Parts of the File System API that TypeScript's DOM library does not declare yet.
type ListableFolder = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
type MovableFile = FileSystemFileHandle & { move(name: string): Promise<void> };

const folder = (): Promise<FileSystemDirectoryHandle> => navigator.storage.getDirectory();

const isNotFound = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'NotFoundError';

async function fileOf(name: string): Promise<globalThis.File> {
  return (await (await folder()).getFileHandle(plainFileName(name))).getFile();
}

async function openForWriting(name: string): Promise<FileSystemWritableFileStream> {
  return (await (await folder()).getFileHandle(plainFileName(name), { create: true })).createWritable();
}

function forgetObjectUrl(name: string): void {
  const previous = objectUrls.get(name);
  if (previous) URL.revokeObjectURL(previous);
  objectUrls.delete(name);
}

/** A playable URL of a file of the folder; the URL made for it before is let go. */
export async function playableAddress(name: string): Promise<string> {
  const file = await fileOf(name);
  forgetObjectUrl(name);
  const url = URL.createObjectURL(file);
  objectUrls.set(name, url);
  return url;
}

/** A playable URL of the item's downloaded media, when it is in the document folder. */
export async function localMediaUri(id: string): Promise<string | null> {
  try {
    return await playableAddress(mediaFileName(id));
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

/** Deletes a file of the folder; one that is already gone is no failure. */
export async function deleteFile(name: string): Promise<void> {
  forgetObjectUrl(name);
  try {
    await (await folder()).removeEntry(plainFileName(name));
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

const partialFiles = {
  async move(from: string, to: string) {
    forgetObjectUrl(to);
    const handle = (await (await folder()).getFileHandle(plainFileName(from))) as MovableFile;
    await handle.move(plainFileName(to));
  },
  remove: deleteFile,
};

async function fetchInto(link: string, partial: string): Promise<number> {
  const response = await fetch(link);
  if (response.status !== 200) return response.status;
  // Streamed to the file, so a long video never sits in memory whole; a stream that breaks
  // off rejects here.
  const writable = await openForWriting(partial);
  if (response.body) await response.body.pipeTo(writable);
  else await writable.close();
  return response.status;
}

/** Fetches the link into the item's media file; resolves with the answer's HTTP status. */
export function downloadMedia(id: string, link: string): Promise<number> {
  return fetchIntoPlace(id, (partial) => fetchInto(link, partial), partialFiles);
}

/** Writes the item's metadata file, UTF-8 JSON. */
export async function writeMetadata(id: string, metadata: { title: string }): Promise<void> {
  const writable = await openForWriting(metadataFileName(id));
  await writable.write(JSON.stringify(metadata));
  await writable.close();
}

/** A name standing for the file in the browser, where files have no path: "opfs:/" and the name. */
export const fileAddress = (name: string): string => `opfs:/${plainFileName(name)}`;

/** The names in the document folder, in the order the browser gives them. */
export async function listFileNames(): Promise<string[]> {
  const names: string[] = [];
  for await (const name of ((await folder()) as ListableFolder).keys()) names.push(name);
  return names;
}

/** The size in bytes of a file in the folder. */
export async function fileSize(name: string): Promise<number> {
  return (await fileOf(name)).size;
}

/** A text file's contents, or null when there is no such file. */
export async function readTextFile(name: string): Promise<string | null> {
  try {
    return await (await fileOf(name)).text();
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

export async function fileExists(name: string): Promise<boolean> {
  try {
    await (await folder()).getFileHandle(plainFileName(name));
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}
