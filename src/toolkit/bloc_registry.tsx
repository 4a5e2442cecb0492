import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// Holders are constructed without arguments, so the constructor itself is the key.
export type BlocConstructor<T> = new () => T;

/**
 * The app-wide holders, registered in a fixed order and each created on its
 * first lookup; they live until the app ends.
 */
export class BlocRegistry {
  private readonly order: BlocConstructor<unknown>[] = [];
  private readonly instances = new Map<BlocConstructor<unknown>, unknown>();
  private readonly resets = new Map<BlocConstructor<unknown>, (holder: never) => Promise<void> | void>();

  /** Adds a holder; `reset` is how `resetAll` puts it back to its initial state. */
  register<T>(constructor: BlocConstructor<T>, reset?: (holder: T) => Promise<void> | void): this {
    if (!this.order.includes(constructor)) this.order.push(constructor);
    if (reset) this.resets.set(constructor, reset);
    return this;
  }

  /** Resets every holder in the registered order, each after the one before has finished (creating any not yet used). */
  async resetAll(): Promise<void> {
    for (const constructor of this.order) {
      const reset = this.resets.get(constructor) as ((holder: unknown) => Promise<void> | void) | undefined;
      const holder = this.get(constructor);
      if (reset) await reset(holder);
    }
  }

  get<T>(constructor: BlocConstructor<T>): T {
    if (!this.order.includes(constructor)) {
      throw new Error(`${constructor.name} is not registered`);
    }
    let instance = this.instances.get(constructor) as T | undefined;
    if (instance === undefined) {
      instance = new constructor();
      this.instances.set(constructor, instance);
    }
    return instance;
  }

  /** Whether the holder exists yet (lookups create it; this does not). */
  isCreated(constructor: BlocConstructor<unknown>): boolean {
    return this.instances.has(constructor);
  }

  get registered(): readonly BlocConstructor<unknown>[] {
    return this.order;
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocRegistryProvider({ registry, children }: { registry: BlocRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside BlocRegistryProvider');
  return registry;
}

/** The holder instance, without subscribing to its changes. */
export function useBloc<T>(constructor: BlocConstructor<T>): T {
  return useRegistry().get(constructor);
}

/** The holder's current state; re-renders on every emit. */
export function useBlocState<S>(constructor: BlocConstructor<Cubit<S>>): S {
  const cubit = useBloc(constructor);
  const subscribe = useCallback((listener: () => void) => cubit.subscribe(listener), [cubit]);
  useSyncExternalStore(subscribe, () => cubit.version, () => cubit.version);
  return cubit.state;
}
