import { useMemo } from 'react';
import createDOMPurify, { type DOMPurify } from 'dompurify';

const LINK_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

let purifier: DOMPurify | undefined;

// One instance of our own, so its hook touches no other caller of the library.
function sanitiser(): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const element = node as Element;
    const href = element.getAttribute('href');
    let allowed = false;
    try {
      allowed = href !== null && LINK_SCHEMES.has(new URL(href).protocol);
    } catch {
      allowed = false;
    }
    // A link the app may not open loses its target; a kept one opens in a new tab, detached from the app.
    if (!allowed) {
      element.removeAttribute('href');
      element.removeAttribute('target');
      return;
    }
    element.setAttribute('target', '_blank');
    element.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = instance;
  return instance;
}

/**
 * A backend page's HTML, sanitised: no script or event handler survives,
 * and only web, phone and mail links are kept (each opening a new tab).
 */
export function sanitizeHtml(html: string): string {
  // A page not loaded yet has no HTML: no sanitiser to build or run for it.
  return html === '' ? '' : sanitiser().sanitize(html);
}

/** Renders the page's HTML without added style rules. */
export function HtmlContent({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className="html-content" dangerouslySetInnerHTML={{ __html: clean }} />;
}
