import { mediaFileName, metadataFileName } from '../../src/platform/documentFiles';

/**
 * Stands in for the device's document folder: file names and contents in memory. A download
 * answers `downloadStatus`, or waits for `downloadGate` first when one is set.
 */
export const fakeFolder = {
  files: new Map<string, string>(),
  failure: undefined as Error | undefined,
  downloadStatus: 200,
  downloadGate: undefined as Promise<void> | undefined,
  downloads: [] as { id: string; link: string }[],
  reset() {
    this.files.clear();
    this.failure = undefined;
    this.downloadStatus = 200;
    this.downloadGate = undefined;
    this.downloads = [];
  },
  put(name: string, content = '') {
    this.files.set(name, content);
  },
};

const uriOf = (name: string) => `file:///documents/${name}`;

export async function localMediaUri(id: string): Promise<string | null> {
  if (fakeFolder.failure) throw fakeFolder.failure;
  const name = mediaFileName(id);
  return fakeFolder.files.has(name) ? uriOf(name) : null;
}

export async function downloadMedia(id: string, link: string): Promise<number> {
  fakeFolder.downloads.push({ id, link });
  await fakeFolder.downloadGate;
  if (fakeFolder.failure) throw fakeFolder.failure;
  if (fakeFolder.downloadStatus === 200) fakeFolder.put(mediaFileName(id), `media of ${link}`);
  return fakeFolder.downloadStatus;
}

export async function writeMetadata(id: string, metadata: { title: string }): Promise<void> {
  fakeFolder.put(metadataFileName(id), JSON.stringify(metadata));
}
