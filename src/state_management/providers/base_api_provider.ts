import { apiUrl } from '@/app_config';
import { isJsonObject, type JsonObject } from '@/state_management/models/json_reader';
import { MultipartForm, UnreadableFileError } from './multipart_form';
import { logRequest, maskUrl } from './request_log';

/** A backend answer: the HTTP status and the decoded envelope. */
export interface ApiResponse {
  readonly statusCode: number;
  readonly data: JsonObject;
}

export type RequestBody = Record<string, unknown> | MultipartForm;

const DEFAULT_TIMEOUT_MS = 20_000;
const RESUME_UPLOAD_TIMEOUT_MS = 60 * 60_000;

function timeoutFor(method: string, url: string, token: string | null | undefined): number {
  // The résumé upload carries a picture and a PDF; only the signed-in upload gets the long limit.
  return method === 'POST' && token && url === apiUrl('update-resume') ? RESUME_UPLOAD_TIMEOUT_MS : DEFAULT_TIMEOUT_MS;
}

function headersFor(token: string | null | undefined, json: boolean): Headers {
  const headers = new Headers({ Accept: 'application/json' });
  if (token) headers.set('Authorization', `Bearer ${token}`);
  if (json) headers.set('Content-Type', 'application/json');
  return headers;
}

/** Sends one request; any transport failure, time-out, non-2xx status or non-object body gives undefined. */
async function send(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  token: string | null | undefined,
  body?: RequestBody,
): Promise<ApiResponse | undefined> {
  const isForm = body instanceof MultipartForm;
  logRequest(method, url, isForm ? body.describe() : body);
  let payload: BodyInit | undefined;
  try {
    payload = body === undefined ? undefined : isForm ? body.toFormData() : JSON.stringify(body);
  } catch (error) {
    // A picked file that can no longer be read: sending the rest would store the item without it.
    if (!(error instanceof UnreadableFileError)) throw error;
    console.warn(`[api] ${method} ${maskUrl(url)} not sent: ${error.message}`);
    return undefined;
  }
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers: headersFor(token, body !== undefined && !isForm),
      body: payload,
      signal: AbortSignal.timeout(timeoutFor(method, url, token)),
    });
  } catch (error) {
    if (method === 'GET') logFailure(url, error, undefined);
    return undefined;
  }
  if (response.status < 200 || response.status > 299) {
    if (method === 'GET') logFailure(url, undefined, response.status);
    return undefined;
  }
  let decoded: unknown;
  try {
    decoded = await response.json();
  } catch (error) {
    if (method === 'GET') logFailure(url, error, response.status);
    return undefined;
  }
  // Callers read the envelope; a body of any other shape is no answer.
  if (!isJsonObject(decoded)) return undefined;
  return { statusCode: response.status, data: decoded };
}

function logFailure(url: string, error: unknown, statusCode: number | undefined): void {
  const frame = '*'.repeat(25);
  const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error ?? 'bad response');
  console.warn(`${frame}\nGET failed: ${maskUrl(url)}\nstatus code: ${statusCode ?? 'none'}\n${description}\n${frame}`);
}

function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  if (!query) return url;
  const parsed = new URL(url);
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) parsed.searchParams.append(key, String(value));
  }
  return parsed.toString();
}

export async function getRequestProvider(
  url: string,
  token?: string | null,
  options: { queryParameter?: Record<string, unknown> } = {},
): Promise<ApiResponse | undefined> {
  return send('GET', withQuery(url, options.queryParameter), token);
}

/** `body` undefined sends the POST without any body. */
export async function postRequestProvider(
  body: RequestBody | undefined,
  url: string,
  options: { token?: string | null } = {},
): Promise<ApiResponse | undefined> {
  return send('POST', url, options.token, body);
}

export async function putRequestProvider(
  body: Record<string, unknown>,
  url: string,
  options: { token?: string | null } = {},
): Promise<ApiResponse | undefined> {
  return send('PUT', url, options.token, body);
}
