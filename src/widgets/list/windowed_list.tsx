import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './windowed_list.css';

export interface WindowedListProps {
  itemCount: number;
  /** The height of one row with its gap, in CSS px; every row has this height. */
  itemExtent: number;
  /** Draws row `index`. Rows drawn stay as they are until this function (or the count, extent or keys) changes. */
  renderItem: (index: number) => ReactNode;
  /** A stable key per row (an item id); the position when absent. */
  itemKey?: (index: number) => string | number;
  /** Space after the last row, so it can scroll clear of a floating button. */
  trailingSpace?: number;
  /** The list's accessible name. */
  label?: string;
}

/** Rows drawn beyond the visible ones, on each side, so a fast fling shows no blank. */
const OVERSCAN = 3;

interface Window {
  readonly first: number;
  readonly last: number;
}

function visibleWindow(scrollTop: number, viewport: number, extent: number, count: number): Window {
  if (count === 0 || extent <= 0) return { first: 0, last: 0 };
  const first = Math.max(0, Math.floor(scrollTop / extent) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrollTop + viewport) / extent) + OVERSCAN);
  return { first, last };
}

/**
 * A vertical list that draws only the rows in and near the view, so a list of
 * a thousand items scrolls and re-renders as cheaply as one of twenty. Rows
 * have one fixed height.
 */
export function WindowedList({ itemCount, itemExtent, renderItem, itemKey, trailingSpace = 0, label }: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Before the first measurement (and where layout is not computed) the window's height stands in.
  const [range, setRange] = useState<Window>(() =>
    visibleWindow(0, typeof window === 'undefined' ? 800 : window.innerHeight, itemExtent, itemCount),
  );

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const viewport = element.clientHeight || window.innerHeight;
    const next = visibleWindow(element.scrollTop, viewport, itemExtent, itemCount);
    // Most scroll events stay inside the drawn window: no render for those. The rows entering the
    // window render as a transition, in slices between frames, so a fast fling never blocks the scroll.
    startTransition(() => setRange((current) => (current.first === next.first && current.last === next.last ? current : next)));
  }, [itemExtent, itemCount]);

  useEffect(() => {
    measure();
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  // A row already drawn keeps its element while the list's inputs stay the same, so a scroll renders
  // only the rows that come into the window and React skips the others.
  const cache = useRef<{ renderItem: WindowedListProps['renderItem']; itemKey: WindowedListProps['itemKey']; extent: number; count: number; rows: Map<number, ReactNode> } | null>(null);
  if (
    !cache.current ||
    cache.current.renderItem !== renderItem ||
    cache.current.itemKey !== itemKey ||
    cache.current.extent !== itemExtent ||
    cache.current.count !== itemCount
  ) {
    cache.current = { renderItem, itemKey, extent: itemExtent, count: itemCount, rows: new Map() };
  }
  const drawn = cache.current.rows;
  for (const index of drawn.keys()) if (index < range.first || index >= range.last) drawn.delete(index);

  const rows: ReactNode[] = [];
  for (let index = range.first; index < Math.min(range.last, itemCount); index += 1) {
    const cached = drawn.get(index);
    if (cached !== undefined) {
      rows.push(cached);
      continue;
    }
    const row = (
      <div
        key={itemKey ? itemKey(index) : index}
        className="windowed-list__row"
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={itemCount}
        style={{ transform: `translateY(${index * itemExtent}px)`, height: itemExtent }}
      >
        {renderItem(index)}
      </div>
    );
    drawn.set(index, row);
    rows.push(row);
  }

  return (
    <div ref={scroller} className="windowed-list" onScroll={measure}>
      <div
        className="windowed-list__content"
        role="list"
        aria-label={label}
        style={{ height: itemCount * itemExtent + trailingSpace }}
      >
        {rows}
      </div>
    </div>
  );
}
