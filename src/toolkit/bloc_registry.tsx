import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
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

/** Equal when both hold the same keys with `Object.is`-equal values: for a selector that picks several fields. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

interface Selection<S, T> {
  version: number;
  selector: (state: S) => T;
  value: T;
}

/**
 * The holder's current state. Without a selector it re-renders on every
 * emit. With one it re-renders only when the selected value changes
 * (`Object.is`, or `isEqual`): a screen reads just the fields it shows.
 * A selection is compared by reference, so select the values a screen
 * draws, not a model that an operation may change in place.
 */
export function useBlocState<S>(constructor: BlocConstructor<Cubit<S>>): S;
export function useBlocState<S, T>(
  constructor: BlocConstructor<Cubit<S>>,
  selector: (state: S) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useBlocState<S, T>(
  constructor: BlocConstructor<Cubit<S>>,
  selector?: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): S | T {
  const cubit = useBloc(constructor);
  const subscribe = useCallback((listener: () => void) => cubit.subscribe(listener), [cubit]);
  const selection = useRef<Selection<S, T> | null>(null);
  const snapshot = (): number | T => {
    if (!selector) return cubit.version;
    const cached = selection.current;
    if (cached && cached.version === cubit.version && cached.selector === selector) return cached.value;
    const value = selector(cubit.state);
    if (cached && isEqual(cached.value, value)) {
      // Keep the earlier reference, so React sees no change.
      selection.current = { version: cubit.version, selector, value: cached.value };
      return cached.value;
    }
    selection.current = { version: cubit.version, selector, value };
    return value;
  };
  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  return selector ? (selected as T) : cubit.state;
}
