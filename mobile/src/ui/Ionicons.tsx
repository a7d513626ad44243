// The icon set every screen draws with. The browser build loads it on demand (Ionicons.web.tsx);
// on a device it is part of the one bundle anyway.
// eslint-disable-next-line no-restricted-imports -- the one module that imports the set
import VectorIonicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * An icon of the Ionicons set. A glyph is decoration: the control around it carries the name, so
 * screen readers never read the glyph's private character as part of it.
 */
export default function Ionicons(props: ComponentProps<typeof VectorIonicons>) {
  return <VectorIonicons aria-hidden {...props} />;
}
