/*
 * Checks the conversions between backend time texts and displayed ones, first with cases that no
 * zone can change, then with the timestamp cases repeated in one zone east and one west of UTC.
 * Each table row carries both zones' expected results, and the running zone picks one. The console
 * spy and the clock are reset around each test, while the zone lasts for its whole group.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeConversions } from './date_time_conversions';

beforeEach(() => {
  // Keeps debug output quiet and records it, so a test can also assert on a logged text.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('time texts (no zone involved)', () => {
  it.each([
    ['12:00 AM', '00:00'],
    ['12:15 PM', '12:15'],
    ['2:05 PM', '14:05'],
    ['09:05 AM', '09:05'],
    ['11:59 PM', '23:59'],
  ])('convertTo24HourFormat(%j) gives %j', (time, expected) => {
    expect(DateTimeConversions.convertTo24HourFormat(time)).toBe(expected);
  });

  // Only a 12-hour time with its AM or PM marker passes: "14:05" lacks the marker, and 13 is no
  // 12-hour hour.
  it.each(['14:05', '13:05 PM', 'noon', ''])('convertTo24HourFormat(%j) fails', (time) => {
    expect(() => DateTimeConversions.convertTo24HourFormat(time)).toThrow();
  });

  it.each([
    ['00:30', '12:30 AM'],
    ['14:05', '02:05 PM'],
    ['14:05:00', '02:05 PM'],
    ['12:00:00', '12:00 PM'],
    [null, ''],
    [undefined, ''],
  ])('convertTo12HourFormat(%j) gives %j', (time, expected) => {
    expect(DateTimeConversions.convertTo12HourFormat(time)).toBe(expected);
  });

  it('formats a date as "dd MMM, y"', () => {
    // The date is built and formatted in the same local zone, so 22:00 cannot slip to another day.
    expect(DateTimeConversions.formatDate(new Date(2023, 5, 1, 22, 0))).toBe('01 Jun, 2023');
  });
});

/**
 * Node applies a new `process.env.TZ` to Date at once. Each zone is checked
 * to be in force before its cases run, so a runner that ignored the switch
 * fails here instead of passing by luck.
 */
const zones = [
  { zone: 'Asia/Kolkata', januaryOffset: -330 },
  { zone: 'America/New_York', januaryOffset: 300 },
] as const;

describe.each(zones)('in $zone', ({ zone, januaryOffset }) => {
  const east = zone === 'Asia/Kolkata';
  let previous: string | undefined;
  // The switch happens when the group runs, not when its body is collected, so dates must be built
  // inside the tests to see the zone.
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  it('runs in the zone', () => {
    // The offset counts minutes from local time to UTC, so east is negative: Kolkata at +5:30
    // gives -330. A January date keeps New York on standard time, five hours behind, or 300.
    expect(new Date(Date.UTC(2023, 0, 15)).getTimezoneOffset()).toBe(januaryOffset);
  });

  // The June row covers New York's summer time, where 10:00 UTC is 06:00; in December 23:30 UTC is
  // 18:30.
  it.each([
    ['2023-06-01T10:00:00.000000Z', '03:30 PM', '06:00 AM'],
    ['2023-12-31T23:30:00Z', '05:00 AM', '06:30 PM'],
    ['2023-01-15T00:05:00', '05:35 AM', '07:05 PM'],
  ])('a UTC timestamp %j reads as local time', (timestamp, kolkata, newYork) => {
    const expected = east ? kolkata : newYork;
    expect(DateTimeConversions.convertTo12HourFormatChat(timestamp)).toBe(expected);
    expect(DateTimeConversions.notificationsTimeAMPM(timestamp)).toBe(expected);
  });

  // The "+05:30" row is 20:30 UTC on 31 May, which is 02:00 on 1 June in Kolkata but 16:30 on 31
  // May in New York.
  it.each([
    ['2023-12-31T23:30:00.000000Z', '01 Jan, 2024', '31 Dec, 2023'],
    ['2023-06-01T02:00:00Z', '01 Jun, 2023', '31 May, 2023'],
    ['2023-06-01T02:00:00+05:30', '01 Jun, 2023', '31 May, 2023'],
    // Without a zone designator the text is UTC, as the notification's time reads it.
    ['2023-06-01T02:00:00', '01 Jun, 2023', '31 May, 2023'],
  ])('notificationsDate(%j) gives the local date', (timestamp, kolkata, newYork) => {
    expect(DateTimeConversions.notificationsDate(timestamp)).toBe(east ? kolkata : newYork);
  });

  it('gives a notification row a date and a time of the same local moment', () => {
    const timestamp = '2023-06-01T02:00:00';
    const date = DateTimeConversions.notificationsDate(timestamp);
    const time = DateTimeConversions.notificationsTimeAMPM(timestamp);
    expect([date, time]).toEqual(east ? ['01 Jun, 2023', '07:30 AM'] : ['31 May, 2023', '10:00 PM']);
  });

  it.each([
    ['2023-06-01T10:00:00.000000Z', '01 Jun, 2023'],
    ['2022-11-05 18:00:00', '05 Nov, 2022'],
    // Late UTC evening stays on its own date: no conversion to the device's zone.
    ['2023-06-01T23:30:00Z', '01 Jun, 2023'],
    ['2023-06-01T00:30:00', '01 Jun, 2023'],
  ])('formatDateString(%j) gives %j', (timestamp, expected) => {
    expect(DateTimeConversions.formatDateString(timestamp)).toBe(expected);
  });

  // Days are compared, not instants: 20:00 UTC on the 14th is already 01:30 on the 15th in
  // Kolkata, so it is past only in New York.
  it.each([
    // The clock stands at 2024-03-15T12:00:00Z: 17:30 on the 15th in Kolkata, 08:00 on the 15th in New York.
    ['2024-03-15T01:00:00Z', false, true],
    ['2024-03-14T20:00:00Z', false, true],
    ['2024-03-15T20:00:00Z', false, false],
    ['2024-03-10T00:00:00Z', true, true],
  ])('isPastDate(%j) compares local calendar days', (timestamp, kolkata, newYork) => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-15T12:00:00Z'));
    expect(DateTimeConversions.isPastDate(timestamp)).toBe(east ? kolkata : newYork);
  });

  it('says when the timestamp is today', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-15T12:00:00Z'));
    // One hour before the clock is still the same local day in both zones, hence not past.
    expect(DateTimeConversions.isPastDate('2024-03-15T11:00:00Z')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('The timestamp is today.');
  });
});

describe('absent timestamps', () => {
  it.each([
    ['convertTo12HourFormatChat', ''],
    ['notificationsTimeAMPM', ''],
    ['notificationsDate', ''],
    ['formatDateString', undefined],
    ['isPastDate', false],
  ] as const)('%s gives %j', (operation, expected) => {
    expect(DateTimeConversions[operation](undefined)).toBe(expected);
    expect(DateTimeConversions[operation](null)).toBe(expected);
  });
});
