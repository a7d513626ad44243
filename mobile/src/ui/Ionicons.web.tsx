// eslint-disable-next-line no-restricted-imports -- the one module that imports the set
import type VectorIonicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import type glyphs from './iconSubset/glyphs.json';

type SubsetGlyph = keyof typeof glyphs;

// The glyph table, the font loader and its helpers are a download of their own, fetched as the
// first icon is drawn; the sign-in screen's text does not wait for them. Every icon of the app
// comes through here, so the set sits in that one download and in no other. The set holds only
// the glyphs the app names, so the font is a small fraction of the whole Ionicons font.
// The set counts as arrived once its font is in as well: until then the set itself would draw an
// empty text, which has no size.
const LazyIonicons = lazy(() =>
  import('./iconSubset/iconSet').then(async (set) => {
    // A font that cannot be had now is asked for again by the set itself.
    await set.default.loadFont().catch(() => undefined);
    return set;
  }),
);

// A glyph is one em wide; its line is the font's ascent, descent and line gap, 558 of its 512 units
// per em: the box a glyph takes, kept free for it while the set is on its way, so nothing moves
// when it comes.
const lineOfEm = 558 / 512;
const defaultSize = 12;

/**
 * An icon of the Ionicons set; until the set has arrived its place is kept empty at the glyph's
 * size. The glyph is hidden from assistive technology: the control around it carries the name.
 */
export default function Ionicons(props: ComponentProps<typeof VectorIonicons>) {
  const size = props.size ?? defaultSize;
  return (
    <Suspense
      fallback={
        <Text
          aria-hidden
          style={[StyleSheet.flatten(props.style), { width: size, height: size * lineOfEm }]}
        />
      }
    >
      {/* The set holds every glyph the sources name, which a test keeps true. */}
      <LazyIonicons aria-hidden {...props} name={props.name as SubsetGlyph} />
    </Suspense>
  );
}
