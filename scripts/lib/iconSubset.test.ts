/*
 * Checks the stored glyph table in both directions against the names found in the app's sources;
 * the font file itself is not read.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { fullGlyphs, glyphNamesInSources, glyphsFile } from './iconSubset.js';

test('the browser icon set holds the glyphs the app names, at their code points, and no others', () => {
  const glyphs = fullGlyphs();
  const subset = JSON.parse(readFileSync(glyphsFile, 'utf8')) as Record<string, number>;
  const named = glyphNamesInSources(glyphs);
  // An absent name reads as undefined, so this comparison catches both a missing glyph and a
  // differing code point.
  const missing = named.filter((name) => subset[name] !== glyphs[name]);
  assert.deepEqual(missing, [], 'run `npm run icons` to cut the font again');
  // A glyph nobody names any more is bytes every visitor downloads for nothing.
  const unused = Object.keys(subset).filter((name) => !named.includes(name));
  assert.deepEqual(unused, [], 'run `npm run icons` to cut the font again');
});
