import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// Holders are constructed without arguments, so the constructor itself is the key.
export type BlocConstructor<T> = new () => T;

type Reset = (holder: never) => Promise<void> | void;

interface Slot {
  holder?: BlocConstructor<unknown>;
  /** Fetches the holder's code; absent for a holder registered by its constructor. */
  load?: () => Promise<BlocConstructor<unknown>>;
  reset?: Reset;
}

/**
 * The app-wide holders, registered in a fixed order and each created on its
 * first lookup; they live until the app ends. A holder may be registered by
 * a loader of its code, so the first screen does not carry every holder: a
 * screen that looks one up has imported its class, and the reset fetches
 * the ones no screen has used yet.
 */
export class BlocRegistry {
  private readonly slots: Slot[] = [];
  private readonly instances = new Map<BlocConstructor<unknown>, unknown>();

  /** Adds a holder; `reset` is how `resetAll` puts it back to its initial state. */
  register<T>(constructor: BlocConstructor<T>, reset?: (holder: T) => Promise<void> | void): this {
    if (!this.slots.some((slot) => slot.holder === constructor)) this.slots.push({ holder: constructor, reset: reset as Reset | undefined });
    return this;
  }

  /** Adds a holder whose code `load` fetches; it takes its place in the order now. */
  registerLazy<T>(load: () => Promise<BlocConstructor<T>>, reset?: (holder: T) => Promise<void> | void): this {
    this.slots.push({ load, reset: reset as Reset | undefined });
    return this;
  }

  /** Resets every holder in the registered order, each after the one before has finished (creating any not yet used). */
  async resetAll(): Promise<void> {
    for (const slot of this.slots) {
      const holder = this.get(await this.constructorOf(slot));
      if (slot.reset) await (slot.reset as (holder: unknown) => Promise<void> | void)(holder);
    }
  }

  get<T>(constructor: BlocConstructor<T>): T {
    let instance = this.instances.get(constructor) as T | undefined;
    if (instance !== undefined) return instance;
    // A holder registered by its loader is known once its code is in; until then a caller that holds
    // the class is trusted, and the reset finds the instance under the same class.
    const known = this.slots.some((slot) => slot.holder === constructor);
    if (!known && !this.slots.some((slot) => slot.holder === undefined)) {
      throw new Error(`${constructor.name} is not registered`);
    }
    instance = new constructor();
    this.instances.set(constructor, instance);
    return instance;
  }

  /** Whether the holder exists yet (lookups create it; this does not). */
  isCreated(constructor: BlocConstructor<unknown>): boolean {
    return this.instances.has(constructor);
  }

  /** The registered holders whose code is in, in order. */
  get registered(): readonly BlocConstructor<unknown>[] {
    return this.slots.flatMap((slot) => (slot.holder ? [slot.holder] : []));
  }

  private async constructorOf(slot: Slot): Promise<BlocConstructor<unknown>> {
    slot.holder ??= await slot.load!();
    return slot.holder;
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
