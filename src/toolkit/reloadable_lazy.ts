import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A lazily loaded component whose failed load (offline, say) is forgotten,
 * so the next time it is drawn the load is tried again. Call the returned
 * getter at render time.
 */
// Screens differ in their props (their argument record or none), so the component is held loosely.
export function reloadableLazy(
  load: () => Promise<{ default: ComponentType<any> }>,
): () => LazyExoticComponent<ComponentType<any>> {
  let current: LazyExoticComponent<ComponentType<any>> | undefined;
  return () => {
    current ??= lazy(() =>
      load().catch((error: unknown) => {
        current = undefined;
        throw error;
      }),
    );
    return current;
  };
}
