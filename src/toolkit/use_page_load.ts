import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from './after_paint';
import { useLatest } from './use_latest';

/** Runs `load` once when the page opens; a replayed effect (development's strict mode) does not send it twice. */
function useOpeningEffect(load: () => void, started?: () => void): void {
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    load();
    started?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the load belongs to the page's opening only, not to later renders
  }, []);
}

/**
 * Starts the page's load once when it opens and says whether it has been
 * started. Until then the holder may still hold what another page loaded
 * into the shared field, which this page must not show even for a frame.
 */
export function usePageLoad(load: () => void): boolean {
  const [started, setStarted] = useState(false);
  useOpeningEffect(load, () => setStarted(true));
  return started;
}

/**
 * Starts the page's load once when it opens, just after its first frame is
 * painted, for a page that shows nothing stale meanwhile: building the
 * request and its log line no longer hold back that frame, and no state
 * change draws the opening a second time.
 */
export function useLoadOnOpen(load: () => void): void {
  const latest = useLatest(load);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // Checked when it runs, not cancelled by the cleanup: a replayed effect (strict mode) must still leave one load.
  useOpeningEffect(() => void afterNextPaint(() => mounted.current && latest.current()));
}
