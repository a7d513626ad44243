/** The part of a browser key event the handlers read. */
export interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/**
 * Props a control spreads to answer the keyboard. Empty on a phone, where controls are worked by
 * touch and by the screen reader's own actions.
 */
export interface KeyProps {
  focusable?: boolean;
  onKeyDown?: (event: KeyEvent) => void;
}

/** What a key asks of an adjustable control: one step either way, or one of its ends. */
export type Adjustment = 'increment' | 'decrement' | 'first' | 'last';
