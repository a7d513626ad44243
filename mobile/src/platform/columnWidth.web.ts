import { useWindowDimensions } from 'react-native';
import { columnMaxWidth } from '../ui/theme';

/** The width the app's screens are laid out in: the window's, up to the column's maximum. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, columnMaxWidth);
}
