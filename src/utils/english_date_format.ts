import { format, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

const ENGLISH = { locale: enUS } as const;

/** Formats with a date-fns pattern in English month and day-period names, whatever the device's language. */
export function formatInEnglish(date: Date, pattern: string): string {
  return format(date, pattern, ENGLISH);
}

/** Reads `text` in a date-fns pattern with English names; an unreadable text gives an invalid date. */
export function parseInEnglish(text: string, pattern: string, reference: Date): Date {
  return parse(text, pattern, reference, ENGLISH);
}
