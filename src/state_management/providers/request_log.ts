import { maskFields, maskUrl } from '@/toolkit/log_mask';

export { maskFields, maskUrl };

/**
 * The request line: method, address and fields, masked. Written in development only, like every
 * diagnostic line: the fields carry phone numbers, places, addresses and messages.
 */
export function logRequest(method: string, url: string, fields?: unknown): void {
  if (import.meta.env.PROD) return;
  // Headers are never written: they carry the bearer token.
  if (fields === undefined) console.info(`[api] ${method} ${maskUrl(url)}`);
  else console.info(`[api] ${method} ${maskUrl(url)}`, maskFields(fields));
}
