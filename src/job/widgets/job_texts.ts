import { moneyText } from '@/utils/money';
import { AppUtils } from '@/utils/app_utils';
import { DateTimeConversions } from '@/utils/date_time_conversions';

/** A member's rating with one decimal, "0" for none given yet; absent stays absent. */
export function ratingOneDecimal(rating: number | undefined): string | undefined {
  if (rating === undefined) return undefined;
  const text = rating.toFixed(1);
  return text === '0.0' ? '0' : text;
}

/** A review's rating in its shortest form with at least one decimal (5 gives 5.0, 4.5 gives 4.5), "0" for 0. */
export function ratingShortest(rating: number | undefined): string | undefined {
  if (rating === undefined) return undefined;
  if (rating === 0) return '0';
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** "$25.00", or nothing at all for a job without a budget. */
export function budgetText(budget: number | undefined): string {
  return moneyText(budget) ?? '';
}

/** The job's day as "dd MMMM, y", read from its written calendar fields; "" when absent. */
export function jobDateText(jobDate: string | undefined): string {
  const day = DateTimeConversions.calendarDay(jobDate);
  return day ? AppUtils.formatDateView(day) : '';
}

/** "Start at 09:30 AM to 05:00 PM"; an absent time shows nothing after its word. */
export function jobHoursText(start: string | undefined, end: string | undefined): string {
  return `Start at ${DateTimeConversions.convertTo12HourFormat(start)} to ${DateTimeConversions.convertTo12HourFormat(end)}`;
}
