import { Listeners } from './listeners';

export type Listener = () => void;

/**
 * A holder of one immutable state. Every `emit` notifies, even with an equal
 * state: states define no equality, and a version bump lets hooks re-render
 * after an operation changed a nested model in place.
 */
export class Cubit<S> {
  private currentState: S;
  private currentVersion = 0;
  private readonly listeners = new Listeners();

  constructor(initialState: S) {
    this.currentState = initialState;
  }

  get state(): S {
    return this.currentState;
  }

  /** Bumped on every emit; the snapshot that `useBlocState` compares. */
  get version(): number {
    return this.currentVersion;
  }

  emit(next: S): void {
    this.currentState = next;
    this.currentVersion += 1;
    this.listeners.notify();
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }
}

/**
 * A copy of a state object in which each non-null change replaces its field
 * and every other field keeps its value (so no field returns to absent).
 */
export function copyState<S extends object>(state: S, changes: Partial<S>): S {
  const next = Object.assign(Object.create(Object.getPrototypeOf(state) as object) as S, state);
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
  }
  return next;
}
