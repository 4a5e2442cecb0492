import { useSyncExternalStore } from 'react';
import { Listeners } from './listeners';
import './loading_overlay.css';

interface OverlayState {
  readonly shown: boolean;
  /** Until the app sets its colour, the stylesheet's brand colour. */
  readonly spinnerColor: string | undefined;
}

let state: OverlayState = { shown: false, spinnerColor: undefined };
const listeners = new Listeners();

function set(next: Partial<OverlayState>) {
  state = { ...state, ...next };
  listeners.notify();
}

/**
 * The one blocking overlay shown around requests a screen waits for. Showing
 * it while shown keeps one overlay; dismissing it when none is shown does nothing.
 */
export const LoadingOverlay = {
  show(): void {
    if (!state.shown) set({ shown: true });
  },
  dismiss(): void {
    if (state.shown) set({ shown: false });
  },
  get isShown(): boolean {
    return state.shown;
  },
  /** The app's spinner colour; flows that switch it for a while use `withSpinnerColor`. */
  setSpinnerColor(color: string | undefined): void {
    if (color !== state.spinnerColor) set({ spinnerColor: color });
  },
  get spinnerColor(): string | undefined {
    return state.spinnerColor;
  },
  /** Runs `run` with the spinner in `color`; the colour it had comes back when `run` ends, however it ends. */
  async withSpinnerColor<T>(color: string, run: () => Promise<T>): Promise<T> {
    const before = state.spinnerColor;
    LoadingOverlay.setSpinnerColor(color);
    try {
      return await run();
    } finally {
      LoadingOverlay.setSpinnerColor(before);
    }
  },
  subscribe(listener: () => void): () => void {
    return listeners.add(listener);
  },
};

const CIRCLES = [0, 1, 2, 3] as const;

/**
 * Four fading circles, 50 px across in all, on a transparent box with
 * rounded corners and no shadow; the mask over the screen is transparent but
 * still takes every touch.
 */
export function LoadingOverlayLayer() {
  const current = useSyncExternalStore(LoadingOverlay.subscribe, () => state, () => state);
  if (!current.shown) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="Loading" aria-busy>
      <div className="loading-overlay__box">
        <span className="loading-overlay__indicator">
          {CIRCLES.map((index) => (
            <span
              key={index}
              className={`loading-overlay__circle loading-overlay__circle--${index}`}
              style={current.spinnerColor === undefined ? undefined : { background: current.spinnerColor }}
            />
          ))}
        </span>
      </div>
    </div>
  );
}
