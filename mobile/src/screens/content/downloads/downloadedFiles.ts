import {
  deleteFile,
  fileAddress,
  fileExists,
  fileSize,
  listFileNames,
  readTextFile,
} from '../../../platform/documentFolder';

/** One downloaded file, as My Contents lists it. */
export interface DownloadedEntry {
  /** The title from the metadata file, else the file's own name. */
  name: string;
  /** The file's address in the document folder. */
  path: string;
  /** In bytes. */
  size: number;
  type: 'video' | 'audio';
}

const isMediaName = (name: string): boolean => name.endsWith('.mp4') || name.endsWith('.mp3');

/** The last segment of a file address. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A file's metadata file: the name up to its first ".", then ".json". */
export const metadataNameOf = (fileName: string): string => `${fileName.split('.')[0]}.json`;

/** A size as My Contents shows it: megabytes with two decimals. */
export const sizeText = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function titleOf(fileName: string): Promise<string | undefined> {
  try {
    const text = await readTextFile(metadataNameOf(fileName));
    const title: unknown =
      text === null ? undefined : (JSON.parse(text) as { title?: unknown } | null)?.title;
    return typeof title === 'string' && title !== '' ? title : undefined;
  } catch {
    return undefined;
  }
}

async function entryOf(fileName: string): Promise<DownloadedEntry> {
  const size = await fileSize(fileName);
  const title = await titleOf(fileName);
  if (title === undefined) console.log(`No metadata found for ${fileName}, using filename as title`);
  return {
    name: title ?? fileName,
    path: fileAddress(fileName),
    size,
    type: fileName.endsWith('.mp4') ? 'video' : 'audio',
  };
}

/**
 * The media files of the document folder, in the file system's order. A file that cannot be
 * read is left out (and logged), so one broken file does not hide all the others; a folder that
 * cannot be read rejects.
 */
export async function listDownloads(): Promise<DownloadedEntry[]> {
  const names = (await listFileNames()).filter(isMediaName);
  const entries = await Promise.all(
    names.map((name) =>
      entryOf(name).catch((error: unknown) => {
        console.error(`Error reading downloaded file ${name}:`, error);
        return null;
      }),
    ),
  );
  return entries.filter((entry): entry is DownloadedEntry => entry !== null);
}

/** Deletes a listed file and, when there is one, its metadata file. */
export async function deleteDownload(path: string): Promise<void> {
  const fileName = fileNameOf(path);
  await deleteFile(fileName);
  const metadata = metadataNameOf(fileName);
  if (await fileExists(metadata)) await deleteFile(metadata);
}
