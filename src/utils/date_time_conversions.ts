import { isValid } from 'date-fns';

import { formatInEnglish, parseInEnglish } from './english_date_format';
import { debugLog } from '@/toolkit/debug_log';

export { formatInEnglish };


/** A local date-time from calendar fields; setFullYear keeps years below 100 as written. */
function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

function utcInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

const UTC_TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** "yyyy-MM-ddTHH:mm:ss" read as UTC; what follows the seconds (fraction, "Z") is ignored. */
function readUtcTimestamp(text: string): Date | undefined {
  const match = UTC_TIMESTAMP.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = utcInstant(year, month, day, hour, minute, second);
  return isValid(date) ? date : undefined;
}

interface IsoReading {
  /** The calendar fields as written. */
  readonly fields: readonly [number, number, number, number, number, number, number];
  /** Minutes east of UTC; absent when the text carries no zone designator. */
  readonly offsetMinutes?: number;
}

// The standard ISO-8601 date-time forms: "2023-06-01", "2022-11-05 18:00:00",
// "2023-06-01T10:00:00.000000Z", "2023-06-01T10:00:00+05:30".
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function readIso(text: string): IsoReading | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const number = (index: number) => (match[index] === undefined ? 0 : Number(match[index]));
  const fraction = match[7] ?? '';
  const ms = fraction.length === 0 ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const fields = [number(1), number(2), number(3), number(4), number(5), number(6), ms] as const;
  if (match[8] === undefined) return { fields };
  if (match[9] === undefined) return { fields, offsetMinutes: 0 };
  const sign = match[9] === '-' ? -1 : 1;
  return { fields, offsetMinutes: sign * (number(10) * 60 + number(11)) };
}

/** The instant of a zoned reading (its offset applied); unzoned readings are taken as UTC here. */
function instantOf(reading: IsoReading): Date {
  const instant = utcInstant(...reading.fields);
  return new Date(instant.getTime() - (reading.offsetMinutes ?? 0) * 60_000);
}

function compareLocalDays(a: Date, b: Date): number {
  const key = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
  return key(a) - key(b);
}

/** Conversions between the backend's time and timestamp texts and the texts screens show or send. */
export const DateTimeConversions = {
  /** "h:mm a" (as the time fields show it; a two-digit hour is accepted) to "HH:mm"; other text throws. */
  convertTo24HourFormat(time: string): string {
    const parsed = parseInEnglish(time, 'h:mm a', new Date(2000, 0, 1));
    if (!isValid(parsed)) throw new Error(`Not a 12-hour time: ${time}`);
    return formatInEnglish(parsed, 'HH:mm');
  },

  /** "HH:mm" (trailing ":ss" ignored) to "hh:mm a"; absent or unreadable gives "". */
  convertTo12HourFormat(time: string | null | undefined): string {
    if (time == null) return '';
    const match = /^(\d{1,2}):(\d{2})/.exec(time);
    if (!match) return '';
    const date = localDateTime(2000, 1, 1, Number(match[1]), Number(match[2]));
    const result = formatInEnglish(date, 'hh:mm a');
    debugLog(`convertTo12HoursTime: ${result}`);
    return result;
  },

  /** A message's UTC timestamp to the device's local "hh:mm a"; absent or unreadable gives "". */
  convertTo12HourFormatChat(timestamp: string | null | undefined): string {
    if (timestamp == null) return '';
    const instant = readUtcTimestamp(timestamp);
    if (!instant) return '';
    const result = formatInEnglish(instant, 'hh:mm a');
    debugLog(`convertTo12HoursTime: ${result}`);
    return result;
  },

  /** A notification's UTC timestamp to the device's local "hh:mm a"; absent or unreadable gives "". */
  notificationsTimeAMPM(timestamp: string | null | undefined): string {
    if (timestamp == null) return '';
    const instant = readUtcTimestamp(timestamp);
    if (!instant) return '';
    const result = formatInEnglish(instant, 'hh:mm a');
    debugLog(`UTC Time Stamp: ${instant.toISOString()}`);
    debugLog(`Local Time Stamp: ${formatInEnglish(instant, "yyyy-MM-dd'T'HH:mm:ss")}`);
    debugLog(`Local Time: ${result}`);
    return result;
  },

  /** A notification's ISO-8601 timestamp to the device's local "dd MMM, y"; absent or unreadable gives "". */
  notificationsDate(timestamp: string | null | undefined): string {
    if (timestamp == null) return '';
    const reading = readIso(timestamp);
    if (!reading) return '';
    // A text without a zone is read as UTC, like notificationsTimeAMPM, so a row's date and time agree.
    const instant = instantOf(reading);
    if (!isValid(instant)) return '';
    const result = DateTimeConversions.formatDate(instant);
    debugLog(`UTC Time Stamp: ${instant.toISOString()}`);
    debugLog(`Local Time Stamp: ${formatInEnglish(instant, "yyyy-MM-dd'T'HH:mm:ss")}`);
    debugLog(`Local Date: ${result}`);
    return result;
  },

  /**
   * "dd MMM, y" of the date the text gives, not moved to the device's zone:
   * an unzoned text as written, a zoned one as its UTC date. Absent or
   * unreadable gives absent.
   */
  formatDateString(timestamp: string | null | undefined): string | undefined {
    if (timestamp == null) return undefined;
    const reading = readIso(timestamp);
    if (!reading) return undefined;
    let date: Date;
    if (reading.offsetMinutes === undefined) {
      date = localDateTime(...reading.fields);
    } else {
      const instant = instantOf(reading);
      date = localDateTime(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate());
    }
    if (!isValid(date)) return undefined;
    const result = DateTimeConversions.formatDate(date);
    debugLog(result);
    return result;
  },

  /**
   * The calendar day an ISO-8601 date text names ("2024-03-14", a time part
   * allowed), as a local date: the day as written, wherever the device is. A
   * date-only text read by `new Date` would be UTC midnight, the day before
   * west of UTC. Absent or unreadable gives absent.
   */
  calendarDay(text: string | null | undefined): Date | undefined {
    if (text == null) return undefined;
    const reading = readIso(text);
    if (!reading) return undefined;
    const [year, month, day] = reading.fields;
    const date = localDateTime(year, month, day);
    return isValid(date) && date.getMonth() === month - 1 ? date : undefined;
  },

  /** Whether a UTC timestamp falls on a local calendar day before today; absent or unreadable gives false. */
  isPastDate(timestamp: string | null | undefined): boolean {
    if (timestamp == null) return false;
    const instant = readUtcTimestamp(timestamp);
    if (!instant) return false;
    const order = compareLocalDays(instant, new Date());
    if (order < 0) {
      debugLog('The timestamp is in the past.');
      return true;
    }
    debugLog(order === 0 ? 'The timestamp is today.' : 'The timestamp is in the future.');
    return false;
  },

  /** "dd MMM, y", for example 01 Jun, 2023. */
  formatDate(date: Date): string {
    return formatInEnglish(date, 'dd MMM, y');
  },
};
