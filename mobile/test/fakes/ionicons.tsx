import { View } from 'react-native';

/** Stands in for the icon font, which loads asynchronously: a plain view named after the glyph. */
export default function FakeIonicons({ name, color, size }: { name: string; color?: string; size?: number }) {
  return <View testID={`icon-${name}`} style={{ width: size, height: size, backgroundColor: color }} />;
}
