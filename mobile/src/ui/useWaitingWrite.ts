import { useCallback, useRef, useState } from 'react';

/**
 * One write at a time from a control: while a write waits for its answer, further presses are
 * ignored (a quick second tap arrives before the busy layer is drawn) and `waiting` lets the
 * control show that it is inactive.
 */
export function useWaitingWrite() {
  const inFlight = useRef(false);
  const [waiting, setWaiting] = useState(false);
  const run = useCallback(async (write: () => Promise<unknown>): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    setWaiting(true);
    try {
      await write();
    } finally {
      inFlight.current = false;
      setWaiting(false);
    }
  }, []);
  return { waiting, run };
}
