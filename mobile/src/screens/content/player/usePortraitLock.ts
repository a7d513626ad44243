import { useEffect } from 'react';
import { orientation } from '../../../platform/orientation';

/**
 * The player's hosts stand upright while shown: portrait when created (and again whenever
 * `key` changes), every orientation allowed again before a change and when destroyed.
 */
export function usePortraitLock(key?: string): void {
  useEffect(() => {
    orientation.lockPortrait();
    return () => orientation.unlockAll();
  }, [key]);
}
