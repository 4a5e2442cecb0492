/// <reference lib="webworker" />
// The app's service worker: the built files from the device, and taps on notifications.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { LAUNCH_FRAGMENT, NOTIFICATION_TAP_MESSAGE } from './platform/system_notification';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// Every built file is stored at install, so the next start loads from the device. There is no
// skipWaiting: a new build installs beside the running one and takes over on the next start.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Any address of the app opens the app (it keeps no routes in the address).
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(bringAppToFront(event.notification.data));
});

/** Focuses an open page of the app and hands it the tap, or opens the app with the tap in its address's fragment. */
async function bringAppToFront(data: unknown): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((client) => new URL(client.url).origin === self.location.origin);
  if (page) {
    await page.focus().catch(() => undefined);
    page.postMessage({ type: NOTIFICATION_TAP_MESSAGE, data });
    return;
  }
  await self.clients.openWindow(`/${LAUNCH_FRAGMENT}${encodeURIComponent(JSON.stringify(data ?? null))}`);
}
