/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisect for the curve parameter whose x is t; twenty halvings are far below a pixel.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 20; step++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The phone toolkit's ease-out curve. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * Scrolls `element` horizontally to `left` over `milliseconds` along `curve`,
 * resolving when it arrives. Scroll snapping is off meanwhile, or the browser
 * would snap each intermediate position back to the page it left.
 */
export function animateScrollLeft(
  element: HTMLElement,
  left: number,
  milliseconds: number,
  curve: (t: number) => number = easeOut,
): Promise<void> {
  const from = element.scrollLeft;
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  return new Promise((resolve) => {
    // Timed from the first frame's own clock, which is not always performance.now()'s.
    let start: number | undefined;
    const frame = (now: number) => {
      start ??= now;
      const progress = Math.min(1, Math.max(0, (now - start) / milliseconds));
      element.scrollLeft = from + (left - from) * curve(progress);
      if (progress < 1) {
        requestAnimationFrame(frame);
        return;
      }
      element.style.scrollSnapType = snap;
      resolve();
    };
    requestAnimationFrame(frame);
  });
}
