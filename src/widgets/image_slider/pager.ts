import { useCallback, useRef, useState, type UIEvent } from 'react';

/** The scroll position of a horizontal pager, in pages (1.5 is half-way from the second page to the third). */
export function usePager() {
  const [position, setPosition] = useState(0);
  const frame = useRef(0);
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      setPosition(element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : 0);
    });
  }, []);
  return { position, onScroll };
}
