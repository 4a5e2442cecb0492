import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppNavigator } from './app_navigator';
import { useRegistry, type BlocConstructor, type BlocRegistry } from './bloc_registry';

/**
 * What an operation needs of the screen that called it: the navigator, the
 * holders, and whether that screen is still on the stack. Operations check
 * `mounted()` at the moment they navigate, so a member who left the screen
 * during a request is not pulled back to it.
 */
export interface BuildContext {
  readonly navigator: AppNavigator;
  readonly registry: BlocRegistry;
  /** The stack entry this context belongs to (absent for the app-level context). */
  readonly entryKey?: number;
  mounted(): boolean;
  read<T>(constructor: BlocConstructor<T>): T;
}

export function createBuildContext(navigator: AppNavigator, registry: BlocRegistry, entryKey?: number): BuildContext {
  return {
    navigator,
    registry,
    entryKey,
    mounted: () => (entryKey === undefined ? true : navigator.isActive(entryKey)),
    read: (constructor) => registry.get(constructor),
  };
}

const NavigatorContext = createContext<AppNavigator | null>(null);
const EntryContext = createContext<number | undefined>(undefined);

export function NavigatorProvider({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function EntryProvider({ entryKey, children }: { entryKey: number; children: ReactNode }) {
  return <EntryContext.Provider value={entryKey}>{children}</EntryContext.Provider>;
}

/** The navigator, or null outside NavigatorProvider (a kit component drawn on its own in a test). */
export function useNavigatorOrNull(): AppNavigator | null {
  return useContext(NavigatorContext);
}

export function useNavigator(): AppNavigator {
  const navigator = useNavigatorOrNull();
  if (!navigator) throw new Error('useNavigator outside NavigatorProvider');
  return navigator;
}

/** The key of the stack entry this component is drawn in. */
export function useEntryKey(): number | undefined {
  return useContext(EntryContext);
}

/** The calling screen's context, stable for the life of its entry. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const registry = useRegistry();
  const entryKey = useEntryKey();
  return useMemo(() => createBuildContext(navigator, registry, entryKey), [navigator, registry, entryKey]);
}
