import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus of an open row menu. A phone has no keyboard focus to move: screen readers reach
 * the items by their role, and the menu closes through them, its button or its layer.
 */
export function useMenuFocus(
  _menu: RefObject<View | null>,
  _onClose: () => void,
): { returnFocus: () => void } {
  return { returnFocus: () => undefined };
}
