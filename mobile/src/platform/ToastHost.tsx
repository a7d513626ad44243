import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { loadToastView } from './toast';

// Without the download (offline), no notice is drawn, but the app goes on.
const ToastView = lazy((): Promise<{ default: ComponentType }> =>
  loadToastView().catch(() => ({ default: () => null })),
);

/**
 * Where toast notices are drawn: above everything else of the window that holds it. One sits above
 * the app; a modal is a window of its own and holds another, so notices raised while it is open
 * show inside it. With `after`, the host (and its download) waits for that signal; notices raised
 * meanwhile wait for the host.
 */
export default function ToastHost({ after }: { after?: Promise<void> }) {
  const [allowed, setAllowed] = useState(!after);
  useEffect(() => {
    let live = true;
    void after?.then(() => live && setAllowed(true));
    return () => {
      live = false;
    };
  }, [after]);
  if (!allowed) return null;
  return (
    <Suspense fallback={null}>
      <ToastView />
    </Suspense>
  );
}
