import { Activity, Component, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** A warm-up that fails is simply not drawn: it is never shown, so nobody is told. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

// The hidden drawing runs in React's idle-priority tasks, which keep the page busy until they are done.
const IDLE_TIMEOUT_MILLISECONDS = 3000;

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, IDLE_TIMEOUT_MILLISECONDS);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MILLISECONDS });
  return () => cancelIdleCallback(idle);
}

/**
 * Draws `children` once, hidden and outside the document, at React's idle
 * priority. The first drawing of a screen is slow because its code has not
 * run yet (the engine compiles and learns it on that first run); drawing it
 * here, before the member opens it, makes the real first visit as quick as a
 * later one. A hidden tree runs no effects, so nothing is loaded, subscribed
 * or announced, and its element never reaches the page. It is dropped once
 * the page has been idle, by when its drawing is done.
 */
export function WarmUp({ children }: { children: ReactNode }) {
  const [container] = useState(() => document.createElement('div'));
  const [done, setDone] = useState(false);
  useEffect(() => whenIdle(() => setDone(true)), []);
  if (done) return null;
  return createPortal(
    <Activity mode="hidden">
      <QuietBoundary>{children}</QuietBoundary>
    </Activity>,
    container,
  );
}
