import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_DELAY_MS = 500;

/**
 * The search field's text, and whether results are shown: a search runs only once the text
 * has stayed unchanged for the delay; an emptied field returns to the catalogue after it.
 */
export function useDelayedSearch(onSearch: (text: string) => void) {
  const [searchText, setSearchText] = useState('');
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const search = useRef(onSearch);
  useEffect(() => {
    search.current = onSearch;
  }, [onSearch]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const changeSearchText = useCallback((text: string) => {
    setSearchText(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (text !== '') search.current(text);
      setSearching(text !== '');
    }, SEARCH_DELAY_MS);
  }, []);

  return { searchText, searching, changeSearchText };
}
