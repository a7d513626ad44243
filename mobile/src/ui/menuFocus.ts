import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * Screen-reader focus of an open row menu on a phone: it goes to the first item as the menu opens,
 * so TalkBack and VoiceOver read the menu at once. There is no keyboard focus to give back.
 */
export function useMenuFocus(
  _menu: RefObject<View | null>,
  firstItem: RefObject<View | null>,
  _onClose: () => void,
): { returnFocus: () => void } {
  useEffect(() => {
    if (firstItem.current) AccessibilityInfo.sendAccessibilityEvent(firstItem.current, 'focus');
  }, [firstItem]);
  return { returnFocus: () => undefined };
}
