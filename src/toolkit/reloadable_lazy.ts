import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A lazily loaded component whose failed load (offline, say) is forgotten,
 * so the next time it is drawn the load is tried again. Call the returned
 * getter at render time.
 */
// Screens differ in their props (their argument record or none), so the component is held loosely.
/* eslint-disable @typescript-eslint/no-explicit-any -- see above */
export function reloadableLazy(
  load: () => Promise<{ default: ComponentType<any> }>,
): () => LazyExoticComponent<ComponentType<any>> {
  let current: LazyExoticComponent<ComponentType<any>> | undefined;
  return () => {
    current ??= lazy(() =>
      loadWhileOnline(load).catch((error: unknown) => {
        current = undefined;
        throw error;
      }),
    );
    return current;
  };
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * Browsers without retriable module loading (Chromium 147, for one) remember a failed module fetch for
 * the page's life, so a screen whose code was fetched while offline would not load even once the phone
 * is back online. While the browser knows it is offline, the fetch is not tried at all.
 */
function loadWhileOnline<T>(load: () => Promise<T>): Promise<T> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    return Promise.reject(new Error('offline: the screen is loaded once the phone is online'));
  }
  return load();
}
