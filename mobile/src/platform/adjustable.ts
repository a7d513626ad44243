import type { AccessibilityActionEvent } from 'react-native';
import { adjustableKeys } from './keys';
import type { Adjustment } from './keyTypes';

export type { Adjustment };

/** Where a slider stands, with the words a screen reader says for it ("1:05 of 4:20"). */
export interface SliderValue {
  min: number;
  max: number;
  now: number;
  text: string;
}

const actions = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * Role, name, value and actions of a slider: TalkBack and VoiceOver swipe it up and down, a
 * browser's keyboard moves it with the arrows, Home and End. The aria-value props are what React
 * Native turns into the accessibility value on a phone and into ARIA in a browser.
 */
export function adjustableProps(
  label: string,
  value: SliderValue,
  adjust: (adjustment: Adjustment) => void,
  disabled = false,
) {
  return {
    // One element for the screen reader, the bar and its parts read as one.
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: label,
    accessibilityState: { disabled },
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    'aria-valuetext': value.text,
    accessibilityActions: disabled ? [] : actions,
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
      if (disabled) return;
      if (nativeEvent.actionName === 'increment' || nativeEvent.actionName === 'decrement') {
        adjust(nativeEvent.actionName);
      }
    },
    ...(disabled ? {} : adjustableKeys(adjust)),
  };
}
