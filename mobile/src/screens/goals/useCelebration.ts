import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a celebration shows: the longest particle run, 500 ms late and 2000 ms rising. */
export const CELEBRATION_MS = 2500;

/**
 * One celebration at a time: while one shows, another neither restarts it nor changes its
 * message. Its timer goes with the screen.
 */
export function useCelebration() {
  const [celebration, setCelebration] = useState({ show: false, message: '' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const celebrate = useCallback((message: string) => {
    if (timer.current) return;
    setCelebration({ show: true, message });
    timer.current = setTimeout(() => {
      timer.current = null;
      setCelebration((current) => ({ ...current, show: false }));
    }, CELEBRATION_MS);
  }, []);

  return { ...celebration, celebrate };
}
