import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

// Screens differ in their props (their argument record or none), so the component is held loosely.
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

export function reloadableLazy(load: () => Promise<{ default: AnyComponent }>): ReloadableLazy {
  let loaded: AnyComponent | undefined;
  let pending: Promise<AnyComponent> | undefined;

  const preload = (): Promise<AnyComponent> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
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
