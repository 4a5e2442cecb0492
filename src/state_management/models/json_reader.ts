/**
 * Strict readers for answer models: a missing key or JSON null gives
 * undefined; a value of another JSON type throws, and the request helper
 * then treats the answer like no answer.
 */
export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value;
}

/** Any JSON number, as a real (4 and 4.0 are the same number). */
export function readReal(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'a number', value);
  return value;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

/** The envelope's "status" as it came: only the JSON value true means success. */
export function readStatus(json: JsonObject): unknown {
  return present(json, 'status');
}

/** Any JSON value in its text form (a number gives its digits). */
export function readAsText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function readObject<T>(json: JsonObject, key: string, parse: (value: JsonObject) => T): T | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return parse(asObject(value, key));
}

/** A list of records; absent (not empty) when the key is missing. */
export function readList<T>(json: JsonObject, key: string, parse: (value: JsonObject) => T): T[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map((item) => parse(asObject(item, key)));
}

/** Writes undefined as null, as the stored forms expect. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The fields every answer carries: "status", "message" and its "data". */
export interface Envelope<D> {
  status?: unknown;
  message?: string;
  data?: D;
}

/** Reads the envelope of an answer; `readData` reads "data" in the model's own shape. */
export function readEnvelope<D>(value: unknown, readData: (json: JsonObject) => D | undefined): Envelope<D> {
  const json = asObject(value);
  return { status: readStatus(json), message: readString(json, 'message'), data: readData(json) };
}

/** The stored form of an envelope: "status" and "message" always, "data" only when present. */
export function envelopeToJson(model: Envelope<unknown>, data: unknown): JsonObject {
  const json: JsonObject = { status: orNull(model.status), message: orNull(model.message) };
  if (data !== undefined) json.data = data;
  return json;
}
