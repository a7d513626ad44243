import { lazy, Suspense, type ComponentType } from 'react';
import { loadToastView } from './toast';

// Without the download (offline), no notice is drawn, but the app goes on.
const ToastView = lazy(
  (): Promise<{ default: ComponentType }> => loadToastView().catch(() => ({ default: () => null })),
);

/**
 * Where toast notices are drawn: above everything else of the window that holds it. One sits above
 * the app; a modal is a window of its own and holds another, so notices raised while it is open
 * show inside it.
 */
export default function ToastHost() {
  return (
    <Suspense fallback={null}>
      <ToastView />
    </Suspense>
  );
}
