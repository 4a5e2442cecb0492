import type { TextInputFormatter } from '../../widgets/text_field/input_formatters';
import { lengthLimitingFormatter } from '../../widgets/text_field/input_formatters';

/** The login form's own password check: length only, the backend judges the rest. */
export function validateLoginPassword(text: string): string | undefined {
  if (text.length === 0) return "Password field can't be empty.";
  if (text.length < 12) return 'At least 12 characters long but 14 or more is better.';
  return undefined;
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
