// The browser export's service worker, made by Workbox: it keeps the app shell and every file of
// the export, so after one visit the app opens without a connection. Requests to the API are left
// to the network (private answers never go into a cache); only the catalogue's pictures are kept,
// for a week. A new worker waits until the page asks it to take over (it offers a reload), so
// nothing changes under a running session.
import path from 'node:path';
import { generateSW } from 'workbox-build';

export const serviceWorkerFile = 'sw.js';
export const pictureCacheName = 'catalogue-pictures';

export async function buildServiceWorker(exportDir: string): Promise<{ precached: number; bytes: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: ['**/*.{html,js,css,ttf,png,jpg,ico,webmanifest}'],
    globIgnores: [serviceWorkerFile],
    swDest: path.join(exportDir, serviceWorkerFile),
    // Hashed names change with their content: no revision query needed for them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app is index.html; its files are never a route.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /^\/icons\//, /\.[a-z0-9]+$/i],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ url, request }) =>
          request.destination === 'image' && url.pathname.startsWith('/media/images/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: pictureCacheName,
          expiration: { maxEntries: 150, maxAgeSeconds: 7 * 24 * 60 * 60 },
          // Pictures of another origin arrive opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`the service worker build warned: ${warnings.join('; ')}`);
  return { precached: count, bytes: size };
}
