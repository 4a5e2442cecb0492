import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the last committed render, for
 * callbacks that outlive the render they were made in (timers,
 * subscriptions, registered checks). Written after commit, never during render.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
