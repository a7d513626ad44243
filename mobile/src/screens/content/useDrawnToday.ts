import { useEffect } from 'react';
import { dropDrawnToday, handOverDrawnToday } from '../../platform/drawnToday';

/**
 * Takes over the Today the first HTML may have drawn: once this screen shows its cards (`shown`),
 * or at once when it has none to show (`gone`: the read failed or found nothing) or goes away,
 * so a drawn screen never outlives the app's.
 */
export function useDrawnToday(shown: boolean, gone: boolean): void {
  useEffect(() => dropDrawnToday, []);
  useEffect(() => {
    if (gone) dropDrawnToday();
    else if (shown) return handOverDrawnToday();
    return undefined;
  }, [shown, gone]);
}
