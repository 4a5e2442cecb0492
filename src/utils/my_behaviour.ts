/**
 * The plain scroll behaviour the root installs for all scrolling content:
 * the browser's own scrolling, with nothing added or changed. The root puts
 * `className` on its outermost element.
 */
export const MyBehavior = {
  className: 'my-behaviour',
} as const;
