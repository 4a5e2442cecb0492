import type { TextInputFormatter } from '@/utils/validation/regular_expressions';

export type { TextInputFormatter };

/**
 * At most `maxLength` characters: an edit that makes the text longer is cut
 * to the limit, and a text already at the limit stays as it was.
 */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (oldValue, newValue) => {
    const characters = [...newValue];
    if (characters.length <= maxLength) return newValue;
    if ([...oldValue].length === maxLength) return oldValue;
    return characters.slice(0, maxLength).join('');
  };
}

/** Keeps the digits 0 to 9 and drops everything else. */
export const digitsOnlyFormatter: TextInputFormatter = (_oldValue, newValue) => newValue.replace(/[^0-9]/g, '');

/** Runs the formatters in order over one edit. */
export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, oldValue: string, newValue: string): string {
  let value = newValue;
  for (const format of formatters ?? []) value = format(oldValue, value);
  return value;
}
