import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

const ENGLISH = { locale: enUS } as const;

/** Formats with a date-fns pattern in English month and day-period names, whatever the device's language. */
export function formatInEnglish(date: Date, pattern: string): string {
  return format(date, pattern, ENGLISH);
}
