// A downloaded item is two files in the document folder, named after its id.
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** Ids become file names, so only plain ones are accepted: no separators, dots or traversal. */
export const isSafeFileId = (id: string): boolean => SAFE_ID.test(id);

function checked(id: string): string {
  if (!isSafeFileId(id)) throw new Error(`Unsafe file id: ${JSON.stringify(id)}`);
  return id;
}

export const mediaFileName = (id: string): string => `${checked(id)}.mp4`;
export const metadataFileName = (id: string): string => `${checked(id)}.json`;
/** Where the media is written while it arrives; no listing or player looks at this name. */
export const partialFileName = (id: string): string => `${checked(id)}.partial`;

/** A name of one file directly in the folder: no separators, no "." or "..", no NUL. */
export function plainFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a file name of the document folder: ${JSON.stringify(name)}`);
  }
  return name;
}

/** What a download needs of a folder to put a finished file in place and clear a broken one. */
export interface PartialFiles {
  move(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * Fetches an item's media under its partial name and moves it into place only when the whole
 * answer arrived with status 200, so a cut-off or refused transfer never leaves a file the player
 * would take for the media. Resolves with the answer's status.
 */
export async function fetchIntoPlace(
  id: string,
  fetchInto: (name: string) => Promise<number>,
  folder: PartialFiles,
): Promise<number> {
  const partial = partialFileName(id);
  try {
    const status = await fetchInto(partial);
    if (status === 200) await folder.move(partial, mediaFileName(id));
    else await folder.remove(partial);
    return status;
  } catch (error) {
    await folder.remove(partial).catch(() => undefined);
    throw error;
  }
}
