import { LoadingOverlay } from './loading_overlay';

/** Lets an operation take the overlay down early, where its toast or navigation must follow the hide. */
export interface OverlayScope {
  /** Hides the overlay, then puts a switched spinner colour back. */
  hide(): void;
  /** Puts a switched spinner colour back while the overlay stays up (the hide comes later). */
  spinnerBack(): void;
  /** Leaves the overlay up after a normal end: the caller's next request takes it over (a throw still hides it). */
  keepShown(): void;
}

export interface OverlayOptions {
  /** The spinner's colour while the operation runs; the colour it had comes back by the end. */
  readonly spinnerColor?: string;
  /** Runs on a throw, after the hide, to restore what the operation had changed (a loading flag). */
  readonly onSettle?: () => void;
}

/**
 * Shows the loading overlay, runs the operation and always hides it again,
 * also when the operation throws, so no path leaves the overlay up. The
 * operation calls `hide()` itself where its flow hides before a toast or a
 * navigation. With `spinnerColor`, the spinner takes that colour for the
 * operation: a normal end puts the colour back first and hides last, an
 * early `hide()` or a throw hides first.
 */
export async function withOverlay<T>(
  run: (overlay: OverlayScope) => Promise<T>,
  options: OverlayOptions | (() => void) = {},
): Promise<T> {
  const { spinnerColor, onSettle } = typeof options === 'function' ? { spinnerColor: undefined, onSettle: options } : options;
  const colorBefore = LoadingOverlay.spinnerColor;
  let switched = spinnerColor !== undefined;
  const spinnerBack = () => {
    if (!switched) return;
    switched = false;
    LoadingOverlay.setSpinnerColor(colorBefore);
  };
  if (spinnerColor !== undefined) LoadingOverlay.setSpinnerColor(spinnerColor);
  LoadingOverlay.show();
  let keep = false;
  try {
    const result = await run({
      hide: () => {
        LoadingOverlay.dismiss();
        spinnerBack();
      },
      spinnerBack,
      keepShown: () => {
        keep = true;
      },
    });
    spinnerBack();
    if (!keep) LoadingOverlay.dismiss();
    return result;
  } catch (error) {
    LoadingOverlay.dismiss();
    spinnerBack();
    onSettle?.();
    throw error;
  }
}
