import type { ApiResponse } from './base_api_provider';

import { SOMETHING_WENT_WRONG } from '../../toolkit/toast';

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

/** The toast text for a request that did not succeed. */
export function failureMessage(result: ApiResult<unknown>): string | undefined {
  if (result.kind === 'absent') return SOMETHING_WENT_WRONG;
  if (result.kind === 'failure') return result.message;
  return undefined;
}
