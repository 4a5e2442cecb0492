import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens differ in their props (their argument record or none), so the component is held loosely
type AnyComponent = ComponentType<any>;

/**
 * A component whose code is loaded on demand. Once loaded it is drawn
 * directly; until then nothing is drawn. No Suspense boundary is involved:
 * React holds a boundary's content back for a while after its fallback,
 * which made the first visit to a screen wait about 300 ms for nothing.
 */
export interface ReloadableLazy {
  /** Starts the load, or joins the one under way. A failed load is forgotten, so the next call tries again. */
  preload(): Promise<AnyComponent>;
  /** The component once its code is in. */
  readonly loaded: AnyComponent | undefined;
  /** Draws the loaded component with the given props; a failed load is thrown to the nearest error boundary. */
  readonly Component: ComponentType<Record<string, unknown>>;
}

// "Failed to fetch dynamically imported module: <url>" (Chromium), "error loading dynamically imported module: <url>" (Firefox).
const FAILED_MODULE = /dynamically imported module:?\s*(\S+)/i;

/**
 * The address of our own module whose fetch failed, from the browser's
 * message, or undefined. Browsers without retriable module loading
 * (Chromium 147, for one) keep a failed module fetch for the page's life, so
 * a retry must ask for the module under another address.
 */
function failedModuleUrl(error: unknown): string | undefined {
  const match = FAILED_MODULE.exec(error instanceof Error ? error.message : String(error));
  if (!match || typeof location === 'undefined') return undefined;
  try {
    const url = new URL(match[1], location.href);
    return url.origin === location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function reloadableLazy(load: () => Promise<{ default: AnyComponent }>): ReloadableLazy {
  let loaded: AnyComponent | undefined;
  let pending: Promise<AnyComponent> | undefined;
  let retryUrl: string | undefined;
  let retries = 0;

  const importAgain = (address: string): Promise<{ default: AnyComponent }> => {
    retries += 1;
    const url = new URL(address);
    url.searchParams.set('retry', String(retries));
    return import(/* @vite-ignore */ url.href) as Promise<{ default: AnyComponent }>;
  };

  const fetchModule = async (): Promise<{ default: AnyComponent }> => {
    // While the browser knows it is offline the fetch is not tried at all, so it leaves no failure behind.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      throw new Error('offline: the screen is loaded once the phone is online');
    }
    if (retryUrl) return importAgain(retryUrl);
    try {
      return await load();
    } catch (error) {
      // The browser may answer with a failure it kept from an earlier try (the
      // first one can fail on the screen's styles instead): ask once more under a new address.
      const failed = failedModuleUrl(error);
      if (!failed) throw error;
      retryUrl = failed;
      return importAgain(failed);
    }
  };

  const preload = (): Promise<AnyComponent> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= fetchModule().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: Record<string, unknown>): ReactNode {
    // Bumped when the code arrives; the component itself is read from `loaded`.
    const [, setArrivals] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    const Screen = loaded;
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        () => {
          if (live) setArrivals((count) => count + 1);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? createElement(Screen, props) : null;
  }

  return {
    preload,
    get loaded() {
      return loaded;
    },
    Component: LazyScreen,
  };
}
