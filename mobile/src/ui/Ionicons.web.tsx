// eslint-disable-next-line no-restricted-imports -- the one module that imports the set
import type VectorIonicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { Text } from 'react-native';

// The glyph table, the font loader and its helpers are a download of their own, fetched as the
// first icon is drawn; the sign-in screen's text does not wait for them. Every icon of the app
// comes through here, so the set sits in that one download and in no other.
const LazyIonicons = lazy(() => import('@expo/vector-icons/Ionicons'));

/**
 * An icon of the Ionicons set; until the set has arrived it draws what it draws before its font
 * loads. The glyph is hidden from assistive technology: the control around it carries the name.
 */
export default function Ionicons(props: ComponentProps<typeof VectorIonicons>) {
  return (
    <Suspense fallback={<Text aria-hidden />}>
      <LazyIonicons aria-hidden {...props} />
    </Suspense>
  );
}
