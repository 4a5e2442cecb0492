/*
 * Pins the texts made from an event's written date and times, including malformed and absent
 * values.
 */
import { describe, expect, it } from 'vitest';
import { eventDateView, eventTimesText } from './event_parts';
import { EventsData } from '@/state_management/models/events_model';

describe('event date and times', () => {
  // "2024-02-30" fits the pattern, but Date rolls it over to 1 March; the changed month is what
  // turns it into an empty text.
  it.each([
    ['2024-03-05', '05 March, 2024'],
    ['2024-03-05T23:30:00Z', '05 March, 2024'],
    ['2024-03-05 00:00:00', '05 March, 2024'],
    ['2024-02-30', ''],
    ['05/03/2024', ''],
    [undefined, ''],
  ])('"%s" shows as "%s", whatever the device\'s zone', (text, shown) => {
    expect(eventDateView(text)).toBe(shown);
  });

  // Parsed as UTC midnight, this date would read 4 March in Los Angeles, which is behind UTC.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('keeps the written day in %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(eventDateView('2024-03-05')).toBe('05 March, 2024');
    } finally {
      process.env.TZ = before;
    }
  });

  it('shows 24-hour times with seconds in the 12-hour form; an absent one as an empty part', () => {
    expect(eventTimesText(new EventsData({ start_time: '18:30:00', end_time: '21:00:00' }))).toBe('Start at 06:30 PM to 09:00 PM');
    expect(eventTimesText(new EventsData({ start_time: '18:30:00' }))).toBe('Start at 06:30 PM to ');
  });
});
