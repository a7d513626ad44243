import type { Adjustment, KeyEvent, KeyProps } from './keyTypes';

// A pressable already answers Enter; Space presses only buttons there, while a radio, a tab or a
// checkbox is chosen with Space as well.
export function choiceKeys(select: () => void): KeyProps {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      select();
    },
  };
}

const adjustments: Record<string, Adjustment> = {
  ArrowRight: 'increment',
  ArrowUp: 'increment',
  ArrowLeft: 'decrement',
  ArrowDown: 'decrement',
  Home: 'first',
  End: 'last',
};

/** A slider takes the focus and moves with the arrow keys, Home and End, as a native range does. */
export function adjustableKeys(adjust: (adjustment: Adjustment) => void): KeyProps {
  return {
    focusable: true,
    onKeyDown: (event: KeyEvent) => {
      const adjustment = adjustments[event.key];
      if (!adjustment) return;
      // The arrows would otherwise scroll the page as well.
      event.preventDefault();
      adjust(adjustment);
    },
  };
}
