/** An empty box of the given height: vertical space. */
export function height(value: number) {
  return <div className="size-gap" style={{ height: value, minHeight: value, flexShrink: 0 }} aria-hidden />;
}

/** An empty box of the given width: horizontal space. */
export function width(value: number) {
  return <div className="size-gap" style={{ width: value, minWidth: value, flexShrink: 0 }} aria-hidden />;
}
