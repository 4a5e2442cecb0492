/*
 * Lets the user pick a month from the twelve buttons of one year, within a range. The dates arrive
 * aligned to the first of their month, and the dialogue then keeps the picked month and the
 * displayed year as separate states. Changing the year does not change the pick, so OK returns the
 * earlier month until another button is pressed.
 */
import { useState } from 'react';
import { isAfter, isBefore, startOfMonth } from 'date-fns';
import { formatInEnglish } from '@/utils/english_date_format';
import type { AppNavigator } from '@/toolkit/app_navigator';
import type { BuildContext } from '@/toolkit/build_context';
import { PickerFrame, PickerStep, showRangePicker, useCloseEntry, YearSelect, yearsBetween, type PickerRange } from './picker_frame';

export type MonthPickerOptions = PickerRange;

/**
 * Opens the month picker (a card's expiry) as a dialogue. Confirm gives the
 * first day of the picked month; cancel, a tap outside or back gives absent.
 */
export function showMonthPicker(context: BuildContext, options: MonthPickerOptions): Promise<Date | undefined> {
  // Aligning the limits keeps both end months selectable: a last date of 8 April 2034 becomes 1
  // April, so April is enabled and May is not.
  return showRangePicker(context, options, 'monthPicker', startOfMonth, MonthPickerDialogue);
}

export function MonthPickerDialogue({
  navigator,
  initialDate,
  firstDate,
  lastDate,
}: PickerRange & { navigator: AppNavigator }) {
  const close = useCloseEntry<Date>(navigator);
  const [selected, setSelected] = useState(initialDate);
  // Stays between the first and last year, as the steps are disabled at the ends and the list
  // offers no other years.
  const [year, setYear] = useState(initialDate.getFullYear());
  const firstYear = firstDate.getFullYear();
  const lastYear = lastDate.getFullYear();

  return (
    <PickerFrame
      title="Select month"
      summary={formatInEnglish(selected, 'MMMM yyyy')}
      onCancel={() => close()}
      onConfirm={() => close(selected)}
    >
      <div className="picker__nav">
        <PickerStep label="Previous year" forward={false} disabled={year <= firstYear} onClick={() => setYear(year - 1)} />
        <YearSelect value={year} years={yearsBetween(firstDate, lastDate)} onChange={setYear} />
        <PickerStep label="Next year" forward disabled={year >= lastYear} onClick={() => setYear(year + 1)} />
      </div>
      <div className="picker__months">
        {Array.from({ length: 12 }, (_, index) => {
          // Local midnight on the 1st, the same form as the aligned dates, which lets the pressed
          // state compare exact times and the limits include their own months.
          const month = new Date(year, index, 1);
          return (
            <button
              key={index}
              type="button"
              className="picker__month"
              aria-label={formatInEnglish(month, 'MMMM yyyy')}
              aria-pressed={month.getTime() === selected.getTime()}
              disabled={isBefore(month, firstDate) || isAfter(month, lastDate)}
              onClick={() => setSelected(month)}
            >
              {formatInEnglish(month, 'MMM')}
            </button>
          );
        })}
      </div>
    </PickerFrame>
  );
}
