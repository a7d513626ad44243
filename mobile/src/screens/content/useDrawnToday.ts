import { useEffect } from 'react';
import { dropDrawnToday, handOverDrawnToday } from '../../platform/drawnToday';

/**
 * Takes over the Today the first HTML may have drawn: once this screen shows its cards (`shown`),
 * or at once when its read failed or it goes away, so a drawn screen never outlives the app's.
 */
export function useDrawnToday(shown: boolean, failed: boolean): void {
  useEffect(() => dropDrawnToday, []);
  useEffect(() => {
    if (failed) dropDrawnToday();
    else if (shown) return handOverDrawnToday();
    return undefined;
  }, [shown, failed]);
}
