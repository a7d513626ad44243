import { mediaFileName, metadataFileName } from './documentFiles';

// The browser's document folder is the Origin Private File System; players reach its files
// through object URLs, one live URL per file.
const objectUrls = new Map<string, string>();

const folder = (): Promise<FileSystemDirectoryHandle> => navigator.storage.getDirectory();

const isNotFound = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'NotFoundError';

async function openForWriting(name: string): Promise<FileSystemWritableFileStream> {
  return (await (await folder()).getFileHandle(name, { create: true })).createWritable();
}

/** A playable URL of the item's downloaded media, when it is in the document folder. */
export async function localMediaUri(id: string): Promise<string | null> {
  const name = mediaFileName(id);
  let file: globalThis.File;
  try {
    file = await (await (await folder()).getFileHandle(name)).getFile();
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
  const previous = objectUrls.get(name);
  if (previous) URL.revokeObjectURL(previous);
  const url = URL.createObjectURL(file);
  objectUrls.set(name, url);
  return url;
}

/** Fetches the link into the item's media file; resolves with the answer's HTTP status. Any
 * answer but 200 leaves no file. */
export async function downloadMedia(id: string, link: string): Promise<number> {
  const response = await fetch(link);
  if (response.status === 200) {
    // Streamed to the file, so a long video never sits in memory whole.
    const writable = await openForWriting(mediaFileName(id));
    if (response.body) await response.body.pipeTo(writable);
    else await writable.close();
  }
  return response.status;
}

/** Writes the item's metadata file, UTF-8 JSON. */
export async function writeMetadata(id: string, metadata: { title: string }): Promise<void> {
  const writable = await openForWriting(metadataFileName(id));
  await writable.write(JSON.stringify(metadata));
  await writable.close();
}
