import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '../../store/hooks';
import { soundsOfPage, type SoundRecord } from '../../store/natureSoundRecords';
import { isFailedRead } from '../../store/frames';
import { getNatureSoundList } from '../../store/natureSoundSlice';
import { listKey } from './listKey';

export interface ListedSound extends SoundRecord {
  uniqueId: string;
}

/**
 * The sound list, loaded page by page. A fresh load (first show, search, refresh) replaces the
 * list and makes every load started before it stale: their answers are dropped, so a late page of
 * an old search never joins the new one. A load that fails says so; a failed
 * later page leaves the pages shown before it.
 */
export function useSoundPages(controlLock: { lock: () => void; unlock: () => void }) {
  const dispatch = useAppDispatch();
  const { lock, unlock } = controlLock;
  const [sounds, setSounds] = useState<ListedSound[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // What the list on show answers: the search text of its fresh load, once that has answered.
  const [shownQuery, setShownQuery] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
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
      const answer = await dispatch(getNatureSoundList({ searchQuery, page }));
      if (fresh) state.freshLoads -= 1;
      if (asked !== generation.current) return;
      const readFailed = isFailedRead(answer);
      setFailed(readFailed);
      if (!readFailed) {
        const arrived = soundsOfPage(answer.payload).map((sound) => ({
          ...sound,
          uniqueId: listKey(sound.id),
        }));
        setSounds((shown) => (fresh ? arrived : [...shown, ...arrived]));
        if (fresh) setShownQuery(searchQuery);
        state.moreAvailable = arrived.length > 0;
        state.page = page;
      }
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

  return { sounds, shownQuery, failed, refreshing, loadingMore, fetchSounds, loadNextPage, refresh };
}
