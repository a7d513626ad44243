import { File as NodeFile } from 'node:buffer';

// The Origin Private File System does not exist in jsdom: an in-memory folder of named files
// stands in for it, with the handles the app uses (a flat folder, writable streams, move).

const notFound = (name: string) => new DOMException(`${name} was not found`, 'NotFoundError');

/** Installs an empty folder as `navigator.storage.getDirectory()`; returns its files by name. */
export function installFakeOpfs(): Map<string, Uint8Array<ArrayBuffer>> {
  const files = new Map<string, Uint8Array<ArrayBuffer>>();

  const fileHandle = (name: string) => ({
    kind: 'file' as const,
    name,
    async getFile() {
      const bytes = files.get(name);
      if (!bytes) throw notFound(name);
      return new NodeFile([bytes], name);
    },
    async createWritable() {
      const chunks: Uint8Array[] = [];
      const stream = new WritableStream<Uint8Array | string>({
        write(chunk) {
          chunks.push(typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk);
        },
        close() {
          files.set(name, new Uint8Array(Buffer.concat(chunks)));
        },
      });
      // A file's writable stream also takes writes of its own, outside any writer.
      return Object.assign(stream, {
        async write(data: Uint8Array | string) {
          const writer = stream.getWriter();
          await writer.write(data);
          writer.releaseLock();
        },
      });
    },
    async move(to: string) {
      const bytes = files.get(name);
      if (!bytes) throw notFound(name);
      files.delete(name);
      files.set(to, bytes);
    },
  });

  const folder = {
    kind: 'directory' as const,
    async getFileHandle(name: string, options?: { create?: boolean }) {
      if (!files.has(name)) {
        if (!options?.create) throw notFound(name);
        files.set(name, new Uint8Array());
      }
      return fileHandle(name);
    },
    async removeEntry(name: string) {
      if (!files.delete(name)) throw notFound(name);
    },
    async *keys() {
      yield* [...files.keys()];
    },
  };

  Object.defineProperty(navigator, 'storage', {
    value: { getDirectory: async () => folder },
    configurable: true,
  });
  return files;
}
