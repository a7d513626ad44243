import { useWindowDimensions } from 'react-native';

/** The width the app's screens are laid out in: on a phone, the window's. */
export function useColumnWidth(): number {
  return useWindowDimensions().width;
}
