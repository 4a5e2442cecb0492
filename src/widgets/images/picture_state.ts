import { useCallback, useState } from 'react';

export type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * Whether the network picture at `url` is loading, shown or failed. No
 * address counts as failed at once, so the fallback shows and no request goes out.
 */
export function usePictureState(url: string | null | undefined): {
  state: PictureState;
  onLoad: () => void;
  onError: () => void;
} {
  const initial = (address: string | null | undefined): PictureState => (address ? 'loading' : 'failed');
  const [entry, setEntry] = useState({ url, state: initial(url) });
  let current = entry;
  if (entry.url !== url) {
    current = { url, state: initial(url) };
    setEntry(current);
  }
  const onLoad = useCallback(() => setEntry((e) => (e.url === url ? { url, state: 'loaded' } : e)), [url]);
  const onError = useCallback(() => setEntry((e) => (e.url === url ? { url, state: 'failed' } : e)), [url]);
  return { state: current.state, onLoad, onError };
}

/** A stored picture's address contains "http" anywhere; anything else is a picture on the device. */
export function isNetworkPicture(path: string): boolean {
  return path.includes('http');
}
