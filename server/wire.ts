import type { FieldKind, FieldTable } from '../src/state_management/models/field_table';

// The backend's answer records are typed from the app's model tables, so that the type check
// catches a key one side lacks, a key the other does not know, or a text where a number belongs.

// An ignored key (its kind holds never) may carry anything.
type WireValue<V> = [V] extends [never] ? unknown : [V] extends [string] ? string | null : [V] extends [number] ? number | null : unknown;

/** The JSON record of a model: every key of its table, a value of the key's kind or null. */
export type WireRecord<M extends { readonly fields: FieldTable }> = {
  [K in keyof M['fields']]: M['fields'][K] extends FieldKind<infer V> ? WireValue<V> : never;
};
