import { maskFields } from './log_mask';

/**
 * The app's diagnostic console lines. Values are masked like the request log,
 * and production builds write nothing: these lines can carry phone numbers,
 * coordinates, addresses and message payloads.
 */
export function debugLog(...values: unknown[]): void {
  if (import.meta.env.PROD) return;
  console.log(...values.map(maskFields));
}
