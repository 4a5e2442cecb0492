/**
 * Registers the app's service worker (built files from the device,
 * notifications that open the app). Builds only: the development server has
 * none. A test browser that blocks service workers just goes without.
 */
export function registerAppServiceWorker(win: Window = window): void {
  const workers = win.navigator.serviceWorker;
  if (!import.meta.env.PROD || !workers) return;
  const register = () => {
    // Its install fetches every built file: that waits until the first screens have theirs.
    setTimeout(() => void workers.register('/service_worker.js', { scope: '/' }).catch(() => undefined), REGISTER_DELAY);
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}

const REGISTER_DELAY = 2000;
