import { useEffect, useRef, useState } from 'react';

/**
 * Starts the page's load once when it opens and says whether it has been
 * started. Until then the holder may still hold what another page loaded
 * into the shared field, which this page must not show even for a frame.
 */
export function usePageLoad(load: () => void): boolean {
  const [started, setStarted] = useState(false);
  const loaded = useRef(false);
  useEffect(() => {
    // A replayed effect (development's strict mode) must not send the request twice.
    if (loaded.current) return;
    loaded.current = true;
    load();
    setStarted(true);
    // The load belongs to the page's opening only, not to later renders.
  }, []);
  return started;
}
