import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[inert]'));
}

/**
 * Keeps keyboard focus inside `container` while `active`: focus moves in when
 * it becomes active, Tab and Shift+Tab wrap around at its ends, Escape calls
 * `onEscape`, and when it goes the focus returns to where it was before.
 * Returns the keydown handler to put on the container.
 */
export function useFocusTrap(
  container: RefObject<HTMLElement | null>,
  active: boolean,
  onEscape: () => void,
): (event: KeyboardEvent) => void {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  // A layout effect: it runs before the browser moves focus off the layer that just turned inert.
  useLayoutEffect(() => {
    const element = container.current;
    if (!active || !element) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      // After the commit, once the layer beneath is no longer inert.
      void Promise.resolve().then(() => {
        const current = document.activeElement;
        const lost = current === null || current === document.body || !current.isConnected || element.contains(current);
        // An element under an inert layer (the page a drawer entry just covered) cannot take focus;
        // asking anyway would only force a style and layout pass over the new page.
        if (lost && previous?.isConnected && !previous.closest('[inert]')) previous.focus({ preventScroll: true });
      });
    };
  }, [active, container]);

  return (event: KeyboardEvent) => {
    const element = container.current;
    if (!active || !element) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      escape.current();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = focusables(element);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const current = document.activeElement;
    if (event.shiftKey && (current === first || current === element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && current === last) {
      event.preventDefault();
      first.focus();
    }
  };
}
