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
