import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface SlotPictureProps {
  /** A picture address of the catalogue; without one the fallback shows (or nothing). */
  uri: string | undefined;
  fallback?: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture filling its slot. On a phone the image library sizes and caches it itself. */
export default function SlotPicture({ uri, fallback, style, testID }: SlotPictureProps) {
  return <Image source={uri ? { uri } : fallback} style={style} resizeMode="cover" testID={testID} />;
}
