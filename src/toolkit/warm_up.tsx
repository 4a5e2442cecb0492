import { Activity, Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterNextPaint } from './after_paint';

// The first drawing of a screen is slow because its code has not run yet: the engine compiles it and
// learns its shapes on that first run. A screen drawn once here, hidden and outside the document,
// before the member opens it, makes the real first visit as quick as a later one. A hidden tree runs
// no effects, so nothing is loaded, subscribed or announced, and its elements never reach the page.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens differ in their props (their argument record or none)
type AnyScreen = ComponentType<any>;

/** A screen to warm and the props it is drawn with. */
export interface WarmScreen {
  readonly screen: AnyScreen;
  readonly props?: object;
}

// Screens drawn at least once in this page's life, shown or warmed: the engine keeps what it learnt.
const drawn = new WeakSet<AnyScreen>();

/** Notes that `screen` is drawn for real, so it is not warmed. */
export function noteDrawn(screen: AnyScreen | undefined): void {
  if (screen) drawn.add(screen);
}

// A screen whose drawing fails, or never finishes, gives up its turn after this long.
const TURN_MILLISECONDS = 2000;

// One warm-up at a time, app-wide, in the order asked: the likely next screens asked for first (the
// main frame's tabs) are not held up behind a long list, and at most one hidden tree is alive.
let lastTurn: Promise<void> = Promise.resolve();

/** Resolves with the release of the caller's turn once every earlier turn is released. */
function takeTurn(): Promise<() => void> {
  let release!: () => void;
  const turn = new Promise<void>((resolve) => (release = resolve));
  const ready = lastTurn.then(() => release);
  lastTurn = lastTurn.then(() => turn);
  return ready;
}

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

/** Drawn right after its screen's whole tree, so it tells when the warm-up has really run. */
function Drawn({ screen, onDrawn }: { screen: AnyScreen; onDrawn: () => void }) {
  drawn.add(screen);
  onDrawn();
  return null;
}

interface Warming {
  readonly warm: WarmScreen;
  readonly done: () => void;
}

/**
 * Once the page is painted and idle, draws each of the screens `load` gives
 * that has not been drawn yet in this page's life, one after the other, each
 * once, hidden and outside the document, at React's idle priority. `load` is
 * called once, on mount; leaving the page stops the rest. With `always`, the
 * screens are warmed even when drawn before: what they draw, and so the code
 * they run, depends on who is signed in.
 */
export function WarmUps({ load, always = false }: { load: () => Promise<readonly WarmScreen[]>; always?: boolean }) {
  const [warming, setWarming] = useState<Warming | undefined>(undefined);
  const [loadOnce] = useState(() => load);
  const [container] = useState(() => document.createElement('div'));

  useEffect(() => {
    let live = true;
    let stopWaiting: (() => void) | undefined;
    let release: (() => void) | undefined;

    const warmEach = async (screens: readonly WarmScreen[]) => {
      const cold = (warm: WarmScreen) => always || !drawn.has(warm.screen);
      const once = screens.filter((warm, index) => screens.findIndex((other) => other.screen === warm.screen) === index);
      for (const warm of once) {
        if (!cold(warm)) continue;
        release = await takeTurn();
        if (!live) return release();
        if (cold(warm)) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, TURN_MILLISECONDS);
            // Told during the hidden drawing: the next step waits for a task of its own.
            setWarming({ warm, done: () => setTimeout(() => (clearTimeout(timer), resolve()), 0) });
          });
        }
        if (!live) return;
        setWarming(undefined);
        release();
        release = undefined;
      }
    };

    loadOnce().then(
      (screens) => {
        if (live) stopWaiting = afterNextPaint(() => void warmEach(screens));
      },
      () => undefined,
    );
    return () => {
      live = false;
      stopWaiting?.();
      release?.();
    };
  }, [loadOnce, always]);

  if (!warming) return null;
  const { screen: Screen, props } = warming.warm;
  return createPortal(
    <Activity mode="hidden">
      <QuietBoundary>
        <Screen {...props} />
        <Drawn screen={Screen} onDrawn={warming.done} />
      </QuietBoundary>
    </Activity>,
    container,
  );
}
