import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { fullGlyphs, glyphNamesInSources, glyphsFile } from './iconSubset.js';

test('the browser icon set holds every glyph the app names, at its code point', () => {
  const glyphs = fullGlyphs();
  const subset = JSON.parse(readFileSync(glyphsFile, 'utf8')) as Record<string, number>;
  const missing = glyphNamesInSources(glyphs).filter((name) => subset[name] !== glyphs[name]);
  assert.deepEqual(missing, [], 'run `npm run icons` to cut the font again');
});
