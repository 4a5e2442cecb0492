import { LoadingOverlay } from './loading_overlay';

/** Lets an operation take the overlay down early, where its toast or navigation must follow the hide. */
export interface OverlayScope {
  hide(): void;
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
  try {
    return await run({ hide: () => LoadingOverlay.dismiss() });
  } catch (error) {
    onSettle?.();
    throw error;
  } finally {
    LoadingOverlay.dismiss();
  }
}
