import { useCallback, useMemo, useState } from 'react';
import type { ContentItem, ContentList } from '../../store/contentRecords';

const NONE: ReadonlySet<number> = new Set();

/** The items as shown: the heart of each flipped position inverted. */
export const applyHeartFlips = (items: ContentItem[], flipped: ReadonlySet<number>): ContentItem[] =>
  flipped.size === 0
    ? items
    : items.map((item, index) => (flipped.has(index) ? { ...item, isLiked: !item.isLiked } : item));

/**
 * A pressed heart flips at once, before the backend answers; the flips last until the next
 * list arrives, which shows the backend's state of every heart.
 */
export function useHeartFlips(list: ContentList) {
  const items = list.contents;
  const [flips, setFlips] = useState<{ list: ContentList; indexes: ReadonlySet<number> }>({
    list,
    indexes: NONE,
  });
  const current = flips.list === list ? flips.indexes : NONE;
  const shown = useMemo(() => applyHeartFlips(items, current), [items, current]);
  const flip = useCallback(
    (index: number) =>
      setFlips((previous) => {
        const indexes = new Set(previous.list === list ? previous.indexes : NONE);
        if (indexes.has(index)) indexes.delete(index);
        else indexes.add(index);
        return { list, indexes };
      }),
    [list],
  );
  return { items: shown, flip };
}
