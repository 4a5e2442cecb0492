import type { Fields } from './envelope';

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
