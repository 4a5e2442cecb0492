import type { ApiResponse } from './base_api_provider';

import { SOMETHING_WENT_WRONG } from '@/toolkit/toast';

export { SOMETHING_WENT_WRONG };

/** How a holder's request ended. */
export type ApiResult<M> =
  | { readonly kind: 'absent' }
  | { readonly kind: 'failure'; readonly message: string | undefined; readonly response: ApiResponse }
  | { readonly kind: 'success'; readonly model: M; readonly response: ApiResponse };

/**
 * Sends a request and classifies the answer: none (or one whose model does
 * not parse) is absent; "status" exactly true is success with the parsed
 * model; anything else is a failure carrying the answer's "message".
 * Overlay, emits, toasts and navigation stay with the calling operation.
 */
export async function requestModel<M>(
  request: Promise<ApiResponse | undefined>,
  parse: (json: Record<string, unknown>) => M,
): Promise<ApiResult<M>> {
  const response = await request;
  if (!response) return { kind: 'absent' };
  if (response.data.status !== true) {
    const message = response.data.message;
    return { kind: 'failure', message: typeof message === 'string' ? message : undefined, response };
  }
  try {
    return { kind: 'success', model: parse(response.data), response };
  } catch (error) {
    console.warn('[api] answer did not parse:', error instanceof Error ? error.message : error);
    return { kind: 'absent' };
  }
}

/** How a post ended: as a request, or accepted ("status" true) with a body that does not parse. */
export type PostResult<M> =
  | ApiResult<M>
  | { readonly kind: 'unreadable'; readonly message: string | undefined; readonly response: ApiResponse };

/**
 * Like `requestModel`, but an accepted answer whose body does not parse is
 * reported as `unreadable`, not absent: the backend has stored the post, so
 * the member must not be told it failed (and pay for it again).
 */
export async function requestPost<M>(
  request: Promise<ApiResponse | undefined>,
  parse: (json: Record<string, unknown>) => M,
): Promise<PostResult<M>> {
  const response = await request;
  if (!response) return { kind: 'absent' };
  const message = typeof response.data.message === 'string' ? response.data.message : undefined;
  if (response.data.status !== true) return { kind: 'failure', message, response };
  try {
    return { kind: 'success', model: parse(response.data), response };
  } catch {
    return { kind: 'unreadable', message, response };
  }
}

/** The toast text for a request that did not succeed. */
export function failureMessage(result: ApiResult<unknown>): string | undefined {
  if (result.kind === 'absent') return SOMETHING_WENT_WRONG;
  if (result.kind === 'failure') return result.message;
  return undefined;
}
