import { useSyncExternalStore } from 'react';
import { Palette } from '../utils/app_colors';
import { Listeners } from './listeners';
import './loading_overlay.css';


interface OverlayState {
  readonly shown: boolean;
  readonly spinnerColor: string;
}

let state: OverlayState = { shown: false, spinnerColor: Palette.primary };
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
  /** Some flows switch the spinner to white while they run, then back. */
  setSpinnerColor(color: string): void {
    if (color !== state.spinnerColor) set({ spinnerColor: color });
  },
  get spinnerColor(): string {
    return state.spinnerColor;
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
              style={{ background: current.spinnerColor }}
            />
          ))}
        </span>
      </div>
    </div>
  );
}
