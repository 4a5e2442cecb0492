import type { ErrorInfo } from 'react';
import { debugLog } from './debug_log';

/**
 * The one record of an error a screen's boundary caught (the root's
 * `onCaughtError`): the error and the component stack that led to it. The
 * boundary itself only tells the member. Development writes it through
 * `debugLog`; production with `console.error`, as React does by default.
 */
export function recordCaughtError(error: unknown, info: Pick<ErrorInfo, 'componentStack'>): void {
  if (import.meta.env.PROD) {
    console.error(error, info.componentStack);
    return;
  }
  // An Error's message and stack are not own enumerable fields, so they go as text.
  debugLog('A screen could not be drawn:', error instanceof Error ? (error.stack ?? String(error)) : error, info.componentStack ?? '');
}
