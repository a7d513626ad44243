// Brotli and gzip copies of the export's text files, made once at build time so the static
// server sends them as they are (no compression per request, and the strongest settings).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** File endings worth compressing: text, and fonts (TrueType compresses to about half). */
const compressible = /\.(html|js|css|json|webmanifest|map|txt|svg|ttf|ico)$/;

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const child = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(child) : [child];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file where that is smaller. */
export async function precompress(exportDir: string): Promise<number> {
  const files = listFiles(exportDir).filter((file) => compressible.test(file));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipAsync(body, { level: 9 }),
      ]);
      for (const [ending, packed] of [
        ['.br', br],
        ['.gz', gz],
      ] as const) {
        if (packed.length < body.length) {
          writeFileSync(`${file}${ending}`, packed);
          written += 1;
        }
      }
    }),
  );
  return written;
}
