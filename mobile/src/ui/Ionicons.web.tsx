// eslint-disable-next-line no-restricted-imports -- the one module that imports the set
import type VectorIonicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { Text } from 'react-native';
import type glyphs from './iconSubset/glyphs.json';

type SubsetGlyph = keyof typeof glyphs;

// The glyph table, the font loader and its helpers are a download of their own, fetched as the
// first icon is drawn; the sign-in screen's text does not wait for them. Every icon of the app
// comes through here, so the set sits in that one download and in no other. The set holds only
// the glyphs the app names, so the font is a small fraction of the whole Ionicons font.
const LazyIonicons = lazy(() => import('./iconSubset/iconSet'));

/**
 * An icon of the Ionicons set; until the set has arrived it draws what it draws before its font
 * loads. The glyph is hidden from assistive technology: the control around it carries the name.
 */
export default function Ionicons(props: ComponentProps<typeof VectorIonicons>) {
  return (
    <Suspense fallback={<Text aria-hidden />}>
      {/* The set holds every glyph the sources name, which a test keeps true. */}
      <LazyIonicons aria-hidden {...props} name={props.name as SubsetGlyph} />
    </Suspense>
  );
}
