/** Every answer of the REST API is this object; refusals a member should read are HTTP 200 with status false. */
export interface Envelope {
  status: boolean;
  message: string;
  data: unknown;
}

export function ok(data: unknown = {}, message = ''): Envelope {
  return { status: true, message, data };
}

export function refuse(message: string): Envelope {
  return { status: false, message, data: {} };
}

/** A refusal the member reads (its message); thrown inside a transaction, it rolls the writes back. */
export class Refusal extends Error {}

/** A request body as a plain record; anything that is not a JSON object reads as no fields. */
export type Fields = Readonly<Record<string, unknown>>;

export function fieldsOf(body: unknown): Fields {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

/** A text field; other JSON types (and keys inherited from the prototype) read as absent. */
export function textField(fields: Fields, key: string): string | undefined {
  const value = Object.hasOwn(fields, key) ? fields[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** A required text field that is not blank. */
export function filledText(fields: Fields, key: string): string | undefined {
  const value = textField(fields, key);
  return value !== undefined && value.trim() !== '' ? value : undefined;
}

export function integerField(fields: Fields, key: string): number | undefined {
  const value = Object.hasOwn(fields, key) ? fields[key] : undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A query-string integer ("12"), as GET endpoints receive their ids. */
export function integerParam(fields: Fields, key: string): number | undefined {
  const value = textField(fields, key);
  return value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** UTC in the backend's stamp form "yyyy-MM-ddTHH:mm:ss". */
export function utcStamp(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19);
}
