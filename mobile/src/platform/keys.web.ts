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

const tabMoves: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * Spread on the element around a tab list: Space or Enter selects the focused tab; the arrow keys,
 * Home and End move the focus along the list without selecting, as a desktop tab list does.
 */
export function tabListKeys(): KeyProps {
  return {
    onKeyDown: (event: KeyEvent) => {
      // Keys pressed on a tab bubble up here from the focused tab.
      const tab = document.activeElement;
      if (!(tab instanceof HTMLElement) || tab.getAttribute('role') !== 'tab') return;
      // Enter already follows the tab's link; Space is a second click, as on a button.
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        tab.click();
        return;
      }
      const move = tabMoves[event.key];
      if (!move) return;
      const tabs = Array.from(
        tab.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [],
      );
      const next = tabs[move(tabs.indexOf(tab), tabs.length)];
      if (!next) return;
      event.preventDefault();
      next.focus();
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
