import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus around an open sheet. On a phone there is none to move: the modal is a window of
 * its own, which the screen reader enters when it opens and leaves when it closes.
 */
export function useDialogFocus(_open: boolean, _panel: RefObject<View | null>): { onDismiss?: () => void } {
  return {};
}
