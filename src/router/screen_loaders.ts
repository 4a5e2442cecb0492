import { reloadableLazy, type ReloadableLazy } from '@/toolkit/reloadable_lazy';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens differ in their props
type ScreenModule = { default: import('react').ComponentType<any> };

const loaders = new Map<string, ReloadableLazy>();

/**
 * The one loader of a screen's code, by route name: the route table and the
 * main frame's tabs share it, so code warmed by one is drawn at once by the other.
 */
export function screenLoader(name: string, load: () => Promise<ScreenModule>): ReloadableLazy {
  let loader = loaders.get(name);
  if (!loader) {
    loader = reloadableLazy(load);
    loaders.set(name, loader);
  }
  return loader;
}
