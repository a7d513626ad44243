import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { menuBoxTop, type RowPlace } from './menuPlacement';

/** The height of the two-entry action menu box. */
export const MENU_HEIGHT = 96;

/**
 * The action menu of one row of a scrolling list: it remembers where each row and the list lie,
 * and opens the menu next to its row as the list is scrolled at that moment.
 */
export function useRowMenu() {
  const rows = useRef(new Map<string, RowPlace>());
  const listTop = useRef(0);
  const scrolled = useRef(0);
  const areaHeight = useRef(0);
  const [open, setOpen] = useState<{ id: string; top: number } | null>(null);

  return {
    openId: open?.id,
    top: open?.top ?? 0,
    open(id: string) {
      const row = rows.current.get(id) ?? { top: 0, height: 0 };
      const onScreen = { top: listTop.current + row.top - scrolled.current, height: row.height };
      setOpen({ id, top: menuBoxTop(onScreen, MENU_HEIGHT, areaHeight.current) });
    },
    close: () => setOpen(null),
    /** For the view the menu layer covers. */
    onAreaLayout: (event: LayoutChangeEvent) => {
      areaHeight.current = event.nativeEvent.layout.height;
    },
    /** For the scrolling list, a direct child of that view. */
    listProps: {
      onLayout: (event: LayoutChangeEvent) => {
        listTop.current = event.nativeEvent.layout.y;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrolled.current = event.nativeEvent.contentOffset.y;
      },
      scrollEventThrottle: 16,
    },
    /** For each row, a direct child of the list's content. */
    rowLayout: (id: string) => (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      rows.current.set(id, { top: y, height });
    },
  };
}
