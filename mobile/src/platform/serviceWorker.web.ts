import { alerts } from './alerts';

// The worker the export's build writes (Workbox): it keeps the app's files so the app opens
// without a connection. An update waits until the person chooses to reload, so a session in
// progress never runs on a mix of two versions.
const workerUrl = '/sw.js';

function offerReload(worker: ServiceWorker, reloadAsked: () => void): void {
  alerts.show('Velmora', 'A new version of Velmora is ready. Reload to use it.', [
    { text: 'Later', style: 'cancel' },
    {
      text: 'Reload',
      onPress: () => {
        reloadAsked();
        worker.postMessage({ type: 'SKIP_WAITING' });
      },
    },
  ]);
}

async function register(container: ServiceWorkerContainer): Promise<void> {
  let reloading = false;
  let asked = false;
  const reloadAsked = () => {
    asked = true;
  };
  // The first worker also takes control of the page, but that changes nothing the page shows.
  container.addEventListener('controllerchange', () => {
    if (!asked || reloading) return;
    reloading = true;
    window.location.reload();
  });
  const registration = await container.register(workerUrl, { scope: '/' });
  if (registration.waiting && container.controller) offerReload(registration.waiting, reloadAsked);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller) offerReload(installing, reloadAsked);
    });
  });
}

/** Registers the worker of a production build; the development server has none. */
export function startServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  register(navigator.serviceWorker).catch((error: unknown) => {
    console.log('Service worker registration failed:', error);
  });
}
