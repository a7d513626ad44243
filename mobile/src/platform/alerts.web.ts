import { APP_TITLE, type AlertButton, type AlertRequest } from './alertTypes';

export type { AlertButton } from './alertTypes';

// The browser has no native dialog with styled buttons, so alerts are queued here and
// drawn by DialogHost inside the app.
type Listener = (queue: readonly AlertRequest[]) => void;
let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export const dialogQueue = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(queue);
    return () => listeners.delete(listener);
  },
  dismiss(request: AlertRequest): void {
    publish(queue.filter((item) => item !== request));
  },
};

export const alerts = {
  message(text: string): void {
    alerts.show(APP_TITLE, text);
  },
  show(title: string, message?: string, buttons?: AlertButton[]): void {
    publish([...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }]);
  },
};
