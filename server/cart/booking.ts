import { Refusal } from '../envelope';
import { BAD_DATE, BAD_HOURS, BAD_TIMES, MAX_HOURS } from './inputs';

export interface Booking {
  readonly service_date: string;
  readonly hours_required: number;
  readonly start_time: string;
  readonly end_time: string;
}

interface BookingInput {
  readonly service_date: string;
  readonly hours_required: number | undefined;
  readonly start_time: string;
  readonly end_time: string;
}

function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The earliest date that is today somewhere ("yyyy/MM/dd"): the member's own zone is not sent,
 * so a booking for today is taken from a member anywhere (UTC-12 is the last zone to reach a date).
 */
export function earliestToday(now: number): string {
  return new Date(now - 12 * 60 * 60 * 1000).toISOString().slice(0, 10).replace(/-/g, '/');
}

/** A service's booking from the add-cart input; none when all four are empty. */
export function bookingOf(input: BookingInput, now: number): Booking | undefined {
  const date = input.service_date.trim();
  const start = input.start_time.trim();
  const end = input.end_time.trim();
  const hours = input.hours_required;
  if (date === '' && start === '' && end === '' && hours === undefined) return undefined;

  if (!isCalendarDate(date) || date < earliestToday(now)) throw new Refusal(BAD_DATE);
  if (hours === undefined) throw new Refusal(BAD_HOURS);
  if (hours > MAX_HOURS) throw new Refusal(`The hours required may be at most ${MAX_HOURS}.`);
  if (!CLOCK_TIME.test(start)) throw new Refusal('Please choose a start time.');
  if (!CLOCK_TIME.test(end)) throw new Refusal('Please choose an end time.');
  if (start >= end) throw new Refusal(BAD_TIMES);
  return { service_date: date, hours_required: hours, start_time: start, end_time: end };
}
