/*
 * Checks the job text helpers against tables of inputs and expected texts. The day needs the most
 * care, because a date read as an instant can move by a day with the time zone; the last test
 * therefore changes process.env.TZ, and the hook below sets it again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { budgetText, jobDateText, jobHoursText, ratingOneDecimal, ratingShortest } from './job_texts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('job texts', () => {
  it.each([
    [0, '0', '0'],
    [4.62, '4.6', '4.62'],
    [3, '3.0', '3.0'],
    [4.5, '4.5', '4.5'],
    [5, '5.0', '5.0'],
    [undefined, undefined, undefined],
  ])('rating %s reads %s on a poster and %s on a review', (rating, poster, review) => {
    expect(ratingOneDecimal(rating)).toBe(poster);
    expect(ratingShortest(rating)).toBe(review);
  });

  it.each([
    [7, '$7.00'],
    [25, '$25.00'],
    [undefined, ''],
  ])('budget %s shows %j', (budget, text) => {
    expect(budgetText(budget)).toBe(text);
  });

  it.each([
    ['09:30:00', '17:00:00', 'Start at 09:30 AM to 05:00 PM'],
    ['09:30:00', undefined, 'Start at 09:30 AM to '],
  ])('%s to %s reads %j', (start, end, text) => {
    expect(jobHoursText(start, end)).toBe(text);
  });

  it.each([
    ['2024-03-14', '14 March, 2024'],
    ['2024-03-14 00:00:00', '14 March, 2024'],
    ['not a date', ''],
    [undefined, ''],
  ])('job date %j shows %j in the pinned zone', (date, text) => {
    expect(jobDateText(date)).toBe(text);
  });

  // Read as UTC midnight, this date would still be 13 March in Los Angeles and Honolulu.
  it.each(['America/Los_Angeles', 'Pacific/Honolulu', 'Asia/Tokyo'])('job date "2024-03-14" is 14 March in %s', (timeZone) => {
    process.env.TZ = timeZone;
    // Proves that the zone change took effect; with an offset of 0 the next check would say
    // nothing about zones.
    expect(new Date(2024, 2, 14).getTimezoneOffset()).not.toBe(0);
    expect(jobDateText('2024-03-14')).toBe('14 March, 2024');
  });
});
