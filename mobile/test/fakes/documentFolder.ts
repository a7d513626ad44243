import {
  fetchIntoPlace,
  mediaFileName,
  metadataFileName,
  plainFileName,
} from '../../src/platform/documentFiles';

interface FakeFile {
  text: string;
  size: number;
}

/**
 * Stands in for the device's document folder: files in memory, in the order they were made.
 * Downloads are real HTTP requests (to the test's scripted backend), written chunk by chunk as
 * they arrive. Failures are switched on per kind of call.
 */
export const fakeFolder = {
  files: new Map<string, FakeFile>(),
  /** Every name that ever held bytes, so a test can tell a partial file existed. */
  written: new Set<string>(),
  checkFailure: undefined as Error | undefined,
  listFailure: undefined as Error | undefined,
  writeFailure: undefined as Error | undefined,
  /** Names whose size and contents cannot be read. */
  unreadable: new Set<string>(),
  reset() {
    this.files.clear();
    this.written.clear();
    this.unreadable.clear();
    this.checkFailure = undefined;
    this.listFailure = undefined;
    this.writeFailure = undefined;
  },
  /** Puts a file in the folder; `size` stands for a large file without holding its bytes. */
  put(name: string, text = '', size = Buffer.byteLength(text)) {
    this.files.set(plainFileName(name), { text, size });
  },
  text(name: string): string | undefined {
    return this.files.get(name)?.text;
  },
  names(): string[] {
    return [...this.files.keys()];
  },
};

const uriOf = (name: string) => `file:///documents/${name}`;

function readable(name: string): FakeFile | undefined {
  if (fakeFolder.unreadable.has(name)) throw new Error(`cannot read ${name}`);
  return fakeFolder.files.get(plainFileName(name));
}

export const fileAddress = (name: string): string => uriOf(plainFileName(name));

export async function localMediaUri(id: string): Promise<string | null> {
  if (fakeFolder.checkFailure) throw fakeFolder.checkFailure;
  const name = mediaFileName(id);
  return fakeFolder.files.has(name) ? uriOf(name) : null;
}

export async function deleteFile(name: string): Promise<void> {
  fakeFolder.files.delete(plainFileName(name));
}

async function fetchInto(link: string, partial: string): Promise<number> {
  const response = await fetch(link);
  if (response.status !== 200) return response.status;
  fakeFolder.put(partial);
  const decoder = new TextDecoder();
  const reader = response.body?.getReader();
  for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
    fakeFolder.put(partial, (fakeFolder.text(partial) ?? '') + decoder.decode(chunk.value, { stream: true }));
    fakeFolder.written.add(partial);
  }
  return response.status;
}

export function downloadMedia(id: string, link: string): Promise<number> {
  return fetchIntoPlace(id, (partial) => fetchInto(link, partial), {
    async move(from, to) {
      const file = fakeFolder.files.get(from);
      if (!file) throw new Error(`${from} is gone`);
      fakeFolder.files.delete(from);
      fakeFolder.files.set(to, file);
    },
    remove: deleteFile,
  });
}

export async function writeMetadata(id: string, metadata: { title: string }): Promise<void> {
  if (fakeFolder.writeFailure) throw fakeFolder.writeFailure;
  fakeFolder.put(metadataFileName(id), JSON.stringify(metadata));
}

export async function listFileNames(): Promise<string[]> {
  if (fakeFolder.listFailure) throw fakeFolder.listFailure;
  return fakeFolder.names();
}

export async function fileSize(name: string): Promise<number> {
  const file = readable(name);
  if (!file) throw new Error(`${name} is not in the folder`);
  return file.size;
}

export async function readTextFile(name: string): Promise<string | null> {
  return readable(name)?.text ?? null;
}

export async function fileExists(name: string): Promise<boolean> {
  return fakeFolder.files.has(plainFileName(name));
}

export async function playableAddress(name: string): Promise<string> {
  return fileAddress(name);
}
