import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const itemsOf = (menu: HTMLElement): HTMLElement[] =>
  Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));

/** Where a key moves focus from item `index` of `count`, or null for a key the menu leaves alone. */
function nextIndex(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A row menu's keyboard in the browser: focus goes to its first item as it opens; the arrow keys,
 * Home and End move between the items; Enter and Space choose one; Escape and Tab close it; and
 * focus goes back to the button that opened it, also when an item is chosen, so a dialog an item
 * opens returns focus there too.
 */
export function useMenuFocus(
  menu: RefObject<View | null>,
  _firstItem: RefObject<View | null>,
  onClose: () => void,
): { returnFocus: () => void } {
  const opener = useRef<HTMLElement | null>(null);
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const element = menu.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && !element.contains(active) ? active : null;
    itemsOf(element)[0]?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' || event.key === 'Tab') {
        // Tab goes on from the menu's button, as if the menu had not been there.
        if (event.key === 'Escape') event.preventDefault();
        opener.current?.focus();
        close.current();
        return;
      }
      const items = itemsOf(element);
      const index = items.findIndex((item) => item === document.activeElement);
      // Space chooses an item as Enter does (react-native-web answers Space on buttons only).
      if (event.key === ' ' && index >= 0) {
        event.preventDefault();
        items[index]?.click();
        return;
      }
      const next = nextIndex(event.key, index, items.length);
      if (next === null || items.length === 0) return;
      event.preventDefault();
      items[next]?.focus();
    };
    element.addEventListener('keydown', onKey);
    return () => {
      element.removeEventListener('keydown', onKey);
      // Closed by a tap elsewhere or by its button: focus left with the items goes back to the button.
      const left = document.activeElement;
      if (
        opener.current?.isConnected &&
        (left === null || left === document.body || element.contains(left))
      ) {
        opener.current.focus();
      }
    };
  }, [menu]);

  return { returnFocus: () => opener.current?.focus() };
}
