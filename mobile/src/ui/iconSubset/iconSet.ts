// The browser's icon set: the Ionicons glyphs the app draws and a font cut down to them
// (`npm run icons -w mobile` writes both; a test fails when a glyph the app names is missing).
// eslint-disable-next-line no-restricted-imports -- the browser's one icon set is made here
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs.json';
import font from './Ionicons.ttf';

export default createIconSet(glyphs, 'ionicons', font);
