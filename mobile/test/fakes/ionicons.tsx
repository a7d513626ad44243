import { View } from 'react-native';

/**
 * Stands in for the icon font, which loads asynchronously: a plain view named after the glyph,
 * hidden from the screen reader as the real glyph is told to be.
 */
export default function FakeIonicons({
  name,
  color,
  size,
  'aria-hidden': hidden,
}: {
  name: string;
  color?: string;
  size?: number;
  'aria-hidden'?: boolean;
}) {
  return (
    <View
      testID={`icon-${name}`}
      aria-hidden={hidden}
      style={{ width: size, height: size, backgroundColor: color }}
    />
  );
}
