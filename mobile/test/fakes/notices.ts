/*
 * Replaces the app's notice functions with silent spies and offers readers that look up the
 * recorded calls when asked.
 */
import { alerts } from '../../src/platform/alerts';
import { toast } from '../../src/platform/toast';

/** Records every toast and alert the app shows, instead of drawing them. */
export function captureNotices() {
  const toasts = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  const messages = jest.spyOn(alerts, 'message').mockImplementation(() => undefined);
  const dialogs = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
  return {
    toasts: () => toasts.mock.calls.map(([type, text]) => ({ type, text })),
    alerts: () => messages.mock.calls.map(([text]) => text),
    dialogs: () => dialogs.mock.calls,
    // mockClear forgets the calls but keeps the silent replacements, so later notices are still
    // recorded.
    clear() {
      toasts.mockClear();
      messages.mockClear();
      dialogs.mockClear();
    },
  };
}
