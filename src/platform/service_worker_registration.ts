/**
 * Registers the app's service worker (built files from the device,
 * notifications that open the app). Builds only: the development server has
 * none. A test browser that blocks service workers just goes without.
 */
export function registerAppServiceWorker(win: Window = window): void {
  const workers = win.navigator.serviceWorker;
  if (!import.meta.env.PROD || !workers) return;
  void workers.register('/service_worker.js', { type: 'classic', scope: '/' }).catch(() => undefined);
}
