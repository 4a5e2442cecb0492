import { useCallback, useRef } from 'react';

/**
 * One operation at a time for a screen's control: a call while the last one
 * still runs is ignored, so a second tap never sends a second request.
 */
export function useSingleFlight(): (run: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (run: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } finally {
      running.current = false;
    }
  }, []);
}
