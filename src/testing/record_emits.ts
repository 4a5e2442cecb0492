import type { Cubit } from '@/toolkit/cubit';

/** The states a holder emitted since recording began, in order; `stop()` ends the recording. */
export interface EmitRecording<S> extends ReadonlyArray<S> {
  stop(): void;
}

/**
 * Records every state `cubit` emits from now on, so a test compares the
 * whole list (`expect(emits).toEqual([...])`) instead of picking fields.
 */
export function recordEmits<S>(cubit: Cubit<S>): EmitRecording<S> {
  const states: S[] = [];
  const stop = cubit.subscribe(() => states.push(cubit.state));
  // Not enumerable, so the recording compares equal to a plain list of states.
  Object.defineProperty(states, 'stop', { value: stop, enumerable: false });
  return states as S[] & EmitRecording<S>;
}
