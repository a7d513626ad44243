import { choiceKeys } from './keys';

/**
 * One option of a single choice (a language, a mood, a teacher): a radio with its checked state,
 * chosen by a tap, by the screen reader's activation, or in a browser by Space or Enter. Spread
 * onto a Pressable inside a view with `radioGroupProps`.
 */
export function radioProps(label: string, checked: boolean, choose: () => void) {
  return {
    accessibilityRole: 'radio' as const,
    accessibilityLabel: label,
    'aria-checked': checked,
    onPress: choose,
    ...choiceKeys(choose),
  };
}

/** The group around the options, named by the heading that asks the question (its nativeID). */
export function radioGroupProps(headingId: string) {
  return { accessibilityRole: 'radiogroup' as const, 'aria-labelledby': headingId };
}
