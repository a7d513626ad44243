import type { ToastType } from './toastTypes';

let loading: Promise<typeof import('./toastView')> | undefined;

/**
 * The toast library and its host are a download of their own, fetched as the host is first drawn
 * (right after the first render); a failed fetch is forgotten, so the next use tries again.
 */
export function loadToastView(): Promise<typeof import('./toastView')> {
  loading ??= import('./toastView').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** A short notice over every screen: no title line, one body text. */
export const toast = {
  show(type: ToastType, text: string | undefined): void {
    // Notices keep their order: each waits on the same download.
    loadToastView().then(
      (view) => view.showToast(type, text ?? ''),
      (error: unknown) => console.error('Notice not shown:', error),
    );
  },
};
