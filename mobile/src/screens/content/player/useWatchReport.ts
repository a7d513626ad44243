import { useCallback, useRef } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { postExploreWatched } from '../../../store/exploreSlice';
import { isNewlyWatched, type WatchProgress } from './watchRule';

/** Reports an item as watched the first time 90 % of it plays on this screen instance. */
export function useWatchReport(): (progress: WatchProgress) => void {
  const dispatch = useAppDispatch();
  const reported = useRef(new Set<string>());
  return useCallback(
    (progress: WatchProgress) => {
      const { item } = progress;
      if (item === null || !isNewlyWatched(progress, reported.current)) return;
      reported.current.add(item);
      void dispatch(postExploreWatched(item));
    },
    [dispatch],
  );
}
