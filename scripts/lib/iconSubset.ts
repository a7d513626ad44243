// `npm run icons`: the browser's icon font holds only the glyphs the app draws. Every
// string of the app's sources that names an Ionicons glyph is taken (a word that happens to be a
// glyph name costs a few bytes, no more); the glyph table and the font cut down to them are written
// beside the browser's icon component, which draws from them. Phones keep the whole set: their font
// is part of the app, not a download.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { mobileDir } from './paths.js';

const iconsDir = path.join(
  path.dirname(fileURLToPath(import.meta.resolve('@expo/vector-icons/Ionicons'))),
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const subsetDir = path.join(mobileDir, 'src', 'ui', 'iconSubset');
export const glyphsFile = path.join(subsetDir, 'glyphs.json');

export const fullGlyphs = (): Record<string, number> =>
  JSON.parse(readFileSync(path.join(iconsDir, 'glyphmaps', 'Ionicons.json'), 'utf8')) as Record<
    string,
    number
  >;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every glyph name written as a string in the app's sources, sorted. */
export function glyphNamesInSources(glyphs: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(path.join(mobileDir, 'src'))) {
    for (const [, word] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (word !== undefined && Object.hasOwn(glyphs, word)) names.add(word);
    }
  }
  return [...names].sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const glyphs = fullGlyphs();
  const names = glyphNamesInSources(glyphs);
  const subset = Object.fromEntries(names.map((name) => [name, glyphs[name]!]));
  const font = await subsetFont(
    readFileSync(path.join(iconsDir, 'Fonts', 'Ionicons.ttf')),
    names.map((name) => String.fromCodePoint(glyphs[name]!)).join(''),
    { targetFormat: 'truetype' },
  );
  writeFileSync(glyphsFile, `${JSON.stringify(subset, null, 2)}\n`);
  writeFileSync(path.join(subsetDir, 'Ionicons.ttf'), font);
  console.log(`${names.length} glyphs, font ${(font.length / 1024).toFixed(1)} KiB`);
}
