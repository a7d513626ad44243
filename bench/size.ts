// `npm run size`: how much JavaScript the browser downloads, raw and gzipped, from the same web
// export `npm start` serves (built here only when its inputs changed).
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { mobileDir } from '../scripts/lib/paths.ts';
import { portSetting } from '../scripts/lib/ports.ts';
import { ensureWebExport, localAppEnv } from '../scripts/lib/webExport.ts';

/**
 * Gets the web export's directory, then measures it twice: the scripts index.html names, one by
 * one, and the sum over the .js files found anywhere below it. The entry scripts lie in that same
 * directory, so their bytes are normally part of the total too and the two must not be added up.
 */
const resultsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'results');

interface Size {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/**
 * Walks subdirectories recursively. Only names ending in .js count, so main.js.map is left out.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const child = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(child);
    return entry.name.endsWith('.js') ? [child] : [];
  });
}

function sizeOf(dist: string, file: string): Size {
  const content = readFileSync(file);
  // The content is a Buffer, so its length counts bytes, not characters.
  return {
    file: path.relative(dist, file),
    bytes: content.length,
    gzipBytes: gzipSync(content, { level: 9 }).length,
  };
}

/** The bundles index.html loads first: the app's entry. */
function entryScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Only a double-quoted src ending in .js matches; app.js?v=1 would not. The URL path becomes a
  // file path: /js/a%20b.js turns into "js/a b.js" under dist.
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) =>
    path.join(dist, decodeURI(m[1] ?? '').replace(/^\//, '')),
  );
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * With || an empty variable falls back to the local default as well, which ?? would not do.
 */
const serverUrl = process.env.EXPO_PUBLIC_BASE_URL || `http://127.0.0.1:${portSetting('PORT', 4000)}`;
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const { dir } = await ensureWebExport({
  outDir: path.join(mobileDir, 'dist'),
  env: localAppEnv({ serverUrl, emulatorHost }),
});

/**
 * With throwIfNoEntry off, a script that is absent from disk gives undefined and is dropped
 * instead of throwing.
 */
const entries = entryScripts(dir).filter((file) => statSync(file, { throwIfNoEntry: false })?.isFile());
if (entries.length === 0) throw new Error(`index.html in ${dir} loads no script`);
const main = entries.map((file) => sizeOf(dir, file));
const all = jsFiles(dir).map((file) => sizeOf(dir, file));
/**
 * Files are gzipped separately and then added up, so this is not the size of one joint archive.
 */
const total = {
  files: all.length,
  bytes: all.reduce((sum, s) => sum + s.bytes, 0),
  gzipBytes: all.reduce((sum, s) => sum + s.gzipBytes, 0),
};

console.log('\nweb bundle size');
for (const s of main)
  console.log(
    `  main      ${kib(s.bytes).padStart(11)} raw  ${kib(s.gzipBytes).padStart(11)} gzip  ${s.file}`,
  );
console.log(
  `  all JS    ${kib(total.bytes).padStart(11)} raw  ${kib(total.gzipBytes).padStart(11)} gzip  (${total.files} files)`,
);

mkdirSync(resultsDir, { recursive: true });
const out = path.join(resultsDir, 'size.json');
writeFileSync(
  out,
  `${JSON.stringify({ measuredAt: new Date().toISOString(), main, totalJs: total }, null, 2)}\n`,
);
console.log(`written to ${path.relative(process.cwd(), out)}`);
