import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '../../store/hooks';
import { soundsOfPage, type SoundRecord } from '../../store/natureSoundRecords';
import { getNatureSoundList } from '../../store/natureSoundSlice';
import { listKey } from './listKey';

export interface ListedSound extends SoundRecord {
  uniqueId: string;
}

/**
 * The sound list, loaded page by page. A fresh load (first show, search, refresh) replaces the
 * list and makes every load started before it stale: their answers are dropped, so a late page of
 * an old search never joins the new one.
 */
export function useSoundPages(controlLock: { lock: () => void; unlock: () => void }) {
  const dispatch = useAppDispatch();
  const { lock, unlock } = controlLock;
  const [sounds, setSounds] = useState<ListedSound[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Read synchronously by the end-of-list handler, between renders too.
  // `query` is the text of the last fresh load: later pages continue that list, not the field's
  // text as typed since.
  const paging = useRef({ page: 1, query: '', loadingMore: false, moreAvailable: true, freshLoads: 0 });
  const generation = useRef(0);

  const fetchSounds = useCallback(
    async (page: number, fresh: boolean, searchQuery: string) => {
      const state = paging.current;
      if (fresh) {
        generation.current += 1;
        state.freshLoads += 1;
        state.query = searchQuery;
        // An appended load of the old list no longer counts.
        state.loadingMore = false;
        setLoadingMore(false);
        lock();
        setSounds([]);
      } else {
        state.loadingMore = true;
        setLoadingMore(true);
      }
      const asked = generation.current;
      let arrived: ListedSound[] = [];
      try {
        const result = await dispatch(getNatureSoundList({ searchQuery, page })).unwrap();
        arrived = soundsOfPage(result).map((sound) => ({ ...sound, uniqueId: listKey(sound.id) }));
      } catch (error) {
        console.error('Error fetching sounds:', error);
      }
      if (fresh) state.freshLoads -= 1;
      if (asked !== generation.current) return;
      setSounds((shown) => (fresh ? arrived : [...shown, ...arrived]));
      state.moreAvailable = arrived.length > 0;
      state.page = page;
      state.loadingMore = false;
      setLoadingMore(false);
      setRefreshing(false);
      unlock();
    },
    [dispatch, lock, unlock],
  );

  const loadNextPage = useCallback(() => {
    const state = paging.current;
    // While a fresh load runs the page number still belongs to the old list.
    if (state.loadingMore || !state.moreAvailable || state.freshLoads > 0) return;
    void fetchSounds(state.page + 1, false, state.query);
  }, [fetchSounds]);

  const refresh = useCallback(
    (searchQuery: string) => {
      setRefreshing(true);
      void fetchSounds(1, true, searchQuery);
    },
    [fetchSounds],
  );

  return { sounds, refreshing, loadingMore, fetchSounds, loadNextPage, refresh };
}
