import { maskFields, maskUrl } from '../../toolkit/log_mask';

export { maskFields, maskUrl };

export function logRequest(method: string, url: string, fields?: unknown): void {
  // Headers are never written: they carry the bearer token.
  if (fields === undefined) console.info(`[api] ${method} ${maskUrl(url)}`);
  else console.info(`[api] ${method} ${maskUrl(url)}`, maskFields(fields));
}
