import { useWindowDimensions } from 'react-native';

/** Widest the app's column grows in a browser window; wider windows keep it centred. */
export const COLUMN_MAX_WIDTH = 560;

/** The width the app's screens are laid out in: the window's, up to the column's maximum. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}
