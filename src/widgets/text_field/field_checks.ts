import { validatePasswordLength } from '@/utils/validation/extensions/field_validator';
import type { TextInputFormatter } from './input_formatters';
import { lengthLimitingFormatter } from './input_formatters';

/** The login form's own password check: length only, the backend judges the rest. */
export function validateLoginPassword(text: string): string | undefined {
  return validatePasswordLength(text);
}

/** A field that only must not be empty answers its label and " Field can't be empty.". */
export function requiredField(label: string): (text: string) => string | undefined {
  return (text) => (text.length === 0 ? `${label} Field can't be empty.` : undefined);
}

const limits = new Map<number, readonly TextInputFormatter[]>();

/** The length limit of a field, as its formatter list (shared per limit). */
export function limitedTo(maxLength: number): readonly TextInputFormatter[] {
  let formatters = limits.get(maxLength);
  if (!formatters) {
    formatters = [lengthLimitingFormatter(maxLength)];
    limits.set(maxLength, formatters);
  }
  return formatters;
}
