import { asObject, JsonTypeError, orNull, readAsText, readInt, readList, readObject, readReal, readString, type JsonObject } from './json_reader';

// Answer models are declared once, as an ordered table of their keys: the field types, the
// strict `fromJson` and the `toJson` in table order all come from it, and the backend's tests
// check their answers against the same tables.

/** How one key is read and written. */
export interface FieldKind<T> {
  /** What the key holds, for messages ("an integer"). */
  readonly expected: string;
  /** Reads the key strictly: missing or null gives undefined, another JSON type throws. */
  read(json: JsonObject, key: string): T | undefined;
  /** The stored form; undefined writes null. A written undefined leaves the key out. */
  write(value: T | undefined): unknown;
  /** Whether the model keeps the value (a key can be checked and dropped). */
  readonly kept: boolean;
  /** Whether `toJson` writes the key. */
  readonly written: boolean;
  /** The nested model, for the backend's shape checks. */
  readonly nested?: ModelClass<unknown>;
  /** Checked but neither kept nor written. */
  notKept(): FieldKind<T>;
  /** Kept but left out of `toJson`. */
  notWritten(): FieldKind<T>;
  /** Written only when present: an absent value leaves the key out of `toJson` instead of null. */
  whenPresent(): FieldKind<T>;
}

function kind<T>(expected: string, read: FieldKind<T>['read'], write: FieldKind<T>['write'] = orNull, nested?: ModelClass<unknown>, kept = true, written = true): FieldKind<T> {
  return {
    expected,
    read,
    write,
    kept,
    written,
    nested,
    notKept: () => kind(expected, read, write, nested, false, false),
    notWritten: () => kind(expected, read, write, nested, kept, false),
    whenPresent: () => kind(expected, read, (value) => (value === undefined ? undefined : write(value)), nested, kept, written),
  };
}

/** What every model class offers. */
export interface ModelClass<M> {
  readonly fields: FieldTable;
  fromJson(value: unknown): M;
}

interface Stored {
  toJson(): JsonObject;
}

function readTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map((item) => {
    if (typeof item !== 'string') throw new JsonTypeError(key, 'a list of texts', item);
    return item;
  });
}

export const f = {
  int: kind<number>('an integer', readInt),
  /** Any JSON number (4 and 4.0 are the same number). */
  real: kind<number>('a number', readReal),
  text: kind<string>('a text', readString),
  /** Any JSON value kept in its text form (a number gives its digits). */
  anyText: kind<string>('any value', readAsText),
  textList: kind<string[]>('a list of texts', readTextList),
  object<M extends Stored>(model: ModelClass<M>): FieldKind<M> {
    return kind<M>('an object', (json, key) => readObject(json, key, (value) => model.fromJson(value)), (value) => value?.toJson() ?? null, model);
  },
  list<M extends Stored>(model: ModelClass<M>): FieldKind<M[]> {
    return kind<M[]>('a list', (json, key) => readList(json, key, (value) => model.fromJson(value)), (value) => value?.map((item) => item.toJson()) ?? null, model);
  },
  /** A key whose value is neither read nor kept, written as null: the stored form keeps its place. */
  ignored: kind<never>('any value', () => undefined, () => null, undefined, false, true),
  /** A key read by a rule of its own. */
  custom<T>(expected: string, read: FieldKind<T>['read'], write: FieldKind<T>['write'] = orNull): FieldKind<T> {
    return kind(expected, read, write);
  },
};

export type FieldTable = Readonly<Record<string, FieldKind<unknown>>>;

type KindValue<K> = K extends FieldKind<infer T> ? T : never;

/** The fields a table gives its model: every one optional. */
export type FieldValues<T extends FieldTable> = { -readonly [K in keyof T]?: KindValue<T[K]> };

export interface ModelConstructor<T extends FieldTable> {
  new (values?: FieldValues<T>): FieldValues<T> & Stored;
  readonly fields: T;
  /**
   * Strict: a key of the wrong JSON type throws. Builds the subclass it is called on, also when
   * passed unbound (`readList(json, 'data', Row.fromJson)`); a subclass that adds members declares
   * `declare static fromJson: (value: unknown) => Row;` to be typed so.
   */
  fromJson(value: unknown): FieldValues<T> & Stored;
}

/** The base class of a model declared by its table: `class JobUser extends model(JOB_USER) {}`. */
export function model<const T extends FieldTable>(table: T): ModelConstructor<T> {
  const entries = Object.entries(table);
  const parsers = new WeakMap<object, (value: unknown) => unknown>();
  class Model {
    static readonly fields = table;

    constructor(values: FieldValues<T> = {}) {
      // Key by key: Object.assign onto a fresh instance takes V8's slow path, which a long list pays per row.
      const own = this as unknown as Record<string, unknown>;
      for (const key in values) own[key] = (values as Record<string, unknown>)[key];
    }

    // A getter, so that `Row.fromJson` builds a Row (not the base) even when passed unbound.
    static get fromJson(): (value: unknown) => unknown {
      let parse = parsers.get(this);
      if (!parse) {
        const Self = this as unknown as new (values: Record<string, unknown>) => unknown;
        parse = (value: unknown) => {
          const json = asObject(value, 'data');
          // Read straight onto the instance: a long list pays any copy once per row.
          const parsed = new Self({}) as Record<string, unknown>;
          for (const [key, field] of entries) {
            const read = field.read(json, key);
            if (field.kept) parsed[key] = read;
          }
          return parsed;
        };
        parsers.set(this, parse);
      }
      return parse;
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      const values = this as unknown as Record<string, unknown>;
      for (const [key, field] of entries) {
        if (!field.written) continue;
        const written = field.write(values[key]);
        if (written !== undefined) json[key] = written;
      }
      return json;
    }
  }
  return Model as unknown as ModelConstructor<T>;
}
