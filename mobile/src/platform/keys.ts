import type { Adjustment, KeyProps } from './keyTypes';

/** A choice (radio, tab, checkbox) answers the screen reader's activation; no keys to add. */
export function choiceKeys(_select: () => void): KeyProps {
  return {};
}

/** A slider is moved by the screen reader's increment and decrement actions. */
export function adjustableKeys(_adjust: (adjustment: Adjustment) => void): KeyProps {
  return {};
}

/** The tabs of a tab bar answer the screen reader's activation; no keys to add. */
export function tabListKeys(): KeyProps {
  return {};
}
