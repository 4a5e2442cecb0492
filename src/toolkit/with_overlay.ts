import { LoadingOverlay } from './loading_overlay';

/** Lets an operation take the overlay down early, where its toast or navigation must follow the hide. */
export interface OverlayScope {
  hide(): void;
  /** Leaves the overlay up after a normal end: the caller's next request takes it over (a throw still hides it). */
  keepShown(): void;
}

/**
 * Shows the loading overlay, runs the operation and always hides it again,
 * also when the operation throws, so no path leaves the overlay up. The
 * operation calls `hide()` itself where its flow hides before a toast or a
 * navigation; `onSettle` runs on a throw to restore what the operation had
 * changed (a spinner colour, a loading flag).
 */
export async function withOverlay<T>(
  run: (overlay: OverlayScope) => Promise<T>,
  onSettle?: () => void,
): Promise<T> {
  LoadingOverlay.show();
  let keep = false;
  try {
    const result = await run({
      hide: () => LoadingOverlay.dismiss(),
      keepShown: () => {
        keep = true;
      },
    });
    if (!keep) LoadingOverlay.dismiss();
    return result;
  } catch (error) {
    LoadingOverlay.dismiss();
    onSettle?.();
    throw error;
  }
}
