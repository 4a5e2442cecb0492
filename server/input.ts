import { Refusal, type Fields } from './envelope';
import { centsOf } from './money';

/** Longest texts the backend keeps, by kind of field. */
export const MAX_LENGTH = {
  name: 100,
  email: 254,
  short: 255,
  long: 5000,
} as const;

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** E.164: an optional "+", then up to 15 digits, nothing else. */
export const PHONE_PATTERN = /^\+?[1-9]\d{5,14}$/;

/** A text field's key, the name a refusal gives it, and its longest length. */
export type TextRule = readonly [key: string, label: string, max: number];

/** The refusal for the first text that is longer than its rule allows; a longer value is never cut. */
export function tooLong(fields: Fields | ReadonlyMap<string, string>, rules: readonly TextRule[]): string | undefined {
  for (const [key, label, max] of rules) {
    const value = fields instanceof Map ? fields.get(key) : Object.hasOwn(fields, key) ? (fields as Fields)[key] : undefined;
    if (typeof value === 'string' && value.length > max) return `The ${label} may be at most ${max} characters.`;
  }
  return undefined;
}

// Input tables: each route declares its fields once (kind and the label a refusal names), for
// JSON bodies, multipart texts and query strings alike, and reads them with `readInput`.

/** Where a route's input comes from: a JSON body or query string, or a multipart form's texts. */
export type InputSource = Fields | ReadonlyMap<string, string>;

/** The largest id Postgres' integer columns hold. */
export const MAX_ID = 2 ** 31 - 1;

// Tab, line feed and carriage return are text; NUL and the other control characters are not (Postgres
// refuses NUL in a text column, and the rest only ever come from a broken or hostile client).
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

export interface FieldOptions {
  /** Blank or missing is refused with "Please enter the <label>." */
  readonly required?: boolean;
  /** The refusal for a value of the wrong form, in place of "Please enter a valid <label>." */
  readonly invalid?: string;
  /** The refusal for a missing required value, in place of "Please enter the <label>." */
  readonly missing?: string;
}

/** One field of an input table: reads the raw value (undefined when missing) or throws a `Refusal`. */
export interface InputField<T> {
  readonly label: string;
  read(raw: unknown): T;
}

type Maybe<T, O extends FieldOptions | undefined> = O extends { required: true } ? T : T | undefined;

function missing(raw: unknown): boolean {
  return raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '');
}

function fieldOf<T, O extends FieldOptions | undefined>(label: string, options: O, parse: (raw: unknown) => T | undefined): InputField<Maybe<T, O>> {
  const invalid = options?.invalid ?? `Please enter a valid ${label}.`;
  return {
    label,
    read(raw) {
      if (missing(raw)) {
        if (options?.required) throw new Refusal(options.missing ?? `Please enter the ${label}.`);
        return undefined as Maybe<T, O>;
      }
      const value = parse(raw);
      if (value === undefined) throw new Refusal(invalid);
      return value;
    },
  };
}

function asText(raw: unknown): string | undefined {
  return typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : undefined;
}

/** Refuses control characters other than tab, line feed and carriage return. */
export function checkText(label: string, value: string): string {
  if (CONTROL_CHARACTERS.test(value)) throw new Refusal(`The ${label} contains characters that are not allowed.`);
  return value;
}

/** An id as JSON integer or decimal text, 1 to 2^31−1. */
export function idFrom(raw: unknown): number | undefined {
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d{1,10}\s*$/.test(raw) ? Number(raw) : NaN;
  return Number.isInteger(value) && value >= 1 && value <= MAX_ID ? value : undefined;
}

export const field = {
  /**
   * A text, kept as sent (a blank one reads as ""), at most `max` characters. Texts are the one
   * kind a missing value still gives a value for, as the app sends absent texts as "".
   */
  text(label: string, { required = false, max = MAX_LENGTH.short }: FieldOptions & { readonly max?: number } = {}): InputField<string> {
    return {
      label,
      read(raw) {
        if (raw !== undefined && raw !== null && typeof raw !== 'string') throw new Refusal(`Please enter a valid ${label}.`);
        const value = raw ?? '';
        if (required && value.trim() === '') throw new Refusal(`Please enter the ${label}.`);
        if (value.length > max) throw new Refusal(`The ${label} may be at most ${max} characters.`);
        return checkText(label, value);
      },
    };
  },
  /** An id (JSON integer or decimal text) from 1 to 2^31−1. */
  id<O extends FieldOptions | undefined = { required: true }>(label: string, options?: O) {
    return fieldOf<number, O>(label, (options ?? { required: true }) as O, idFrom);
  },
  /** An integer within a range, as JSON number or decimal text. */
  integer<O extends FieldOptions>(label: string, min: number, max: number, options?: O) {
    return fieldOf<number, O>(label, options as O, (raw) => {
      const value = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*-?\d{1,10}\s*$/.test(raw) ? Number(raw) : NaN;
      return Number.isInteger(value) && value >= min && value <= max ? value : undefined;
    });
  },
  /** A finite decimal number, as JSON number or text ("4.5"). */
  number<O extends FieldOptions>(label: string, options?: O) {
    return fieldOf<number, O>(label, options as O, (raw) => {
      const text = asText(raw)?.trim() ?? '';
      if (text.length > 32 || !/^-?(\d+(\.\d*)?|\.\d+)$/.test(text)) return undefined;
      return Number(text);
    });
  },
  /** An amount of money (decimal text or JSON number, 0 or more, nine whole digits at most) in cents, rounded half-up. */
  amount<O extends FieldOptions>(label: string, options?: O) {
    return fieldOf<number, O>(label, options as O, (raw) => {
      const text = asText(raw);
      return text === undefined ? undefined : centsOf(text);
    });
  },
  /** One of a fixed set of texts. */
  oneOf<const V extends string, O extends FieldOptions | undefined = { required: true }>(label: string, values: readonly V[], options?: O) {
    return fieldOf<V, O>(label, (options ?? { required: true }) as O, (raw) => (typeof raw === 'string' && (values as readonly string[]).includes(raw) ? (raw as V) : undefined));
  },
  /** A latitude (90) or longitude (180) as decimal text; kept as the text sent. */
  coordinate<O extends FieldOptions>(label: string, limit: 90 | 180, options?: O) {
    return fieldOf<string, O>(label, options as O, (raw) => {
      const text = asText(raw)?.trim();
      return text !== undefined && isCoordinateText(text, limit) ? text : undefined;
    });
  },
  /** A text that must match a pattern (dates, times), kept as sent. */
  pattern<O extends FieldOptions>(label: string, pattern: RegExp, options?: O) {
    return fieldOf<string, O>(label, options as O, (raw) => (typeof raw === 'string' && raw.length <= 64 && pattern.test(raw.trim()) ? raw.trim() : undefined));
  },
};

function isCoordinateText(text: string, limit: 90 | 180): boolean {
  if (text.length > 32 || !/^-?(\d+(\.\d*)?|\.\d+)(e-?\d+)?$/i.test(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit;
}

/** A route's input table: key → field. */
export type InputTable = Readonly<Record<string, InputField<unknown>>>;

/** The values an input table reads. */
export type InputOf<T extends InputTable> = { -readonly [K in keyof T]: T[K] extends InputField<infer V> ? V : never };

/** Reads every field of the table from the source in table order; the first bad one throws its `Refusal`. */
export function readInput<T extends InputTable>(table: T, source: InputSource): InputOf<T> {
  const values: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(table)) {
    const raw = source instanceof Map ? source.get(key) : Object.hasOwn(source, key) ? (source as Fields)[key] : undefined;
    values[key] = rule.read(raw);
  }
  return values as InputOf<T>;
}
