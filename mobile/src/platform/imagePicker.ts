import * as ImagePicker from 'expo-image-picker';

/** The device's photo library: one photo, compressed at quality 0.5; null when nothing was picked. */
export async function pickPhoto(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: 'images', quality: 0.5 });
  if (result.canceled) return null;
  return result.assets[0]?.uri || null;
}
