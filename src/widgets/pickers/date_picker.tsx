/*
 * Lets the user pick one day from a month grid, within a range. The three dates reach the dialogue
 * already aligned to local midnight, with the opening day moved inside the range. From there two
 * states run separately: the picked day, and the first day of the month on display. Changing the
 * month leaves the picked day alone, so OK can return a day that is not on the visible grid.
 */
import { useState } from 'react';
import {
  addDays,
  addMonths,
  endOfMonth,
  getDaysInMonth,
  isAfter,
  isBefore,
  isSameDay,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { formatInEnglish } from '@/utils/english_date_format';
import type { AppNavigator } from '@/toolkit/app_navigator';
import type { BuildContext } from '@/toolkit/build_context';
import { clampDate, PickerFrame, PickerStep, showRangePicker, useCloseEntry, YearSelect, yearsBetween, type PickerRange } from './picker_frame';

export type DatePickerOptions = PickerRange;

/**
 * Sunday comes first because `getDay()` counts from 0 for Sunday.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * Indexed as `getMonth()` counts, 0 for January. Only the month is formatted, so the year 2000 has
 * no effect.
 */
const MONTH_NAMES = Array.from({ length: 12 }, (_, month) => formatInEnglish(new Date(2000, month, 1), 'MMMM'));

/**
 * Opens the date picker as a dialogue. Confirm gives the picked day (local
 * midnight); cancel, a tap outside or back gives absent.
 */
export function showDatePicker(context: BuildContext, options: DatePickerOptions): Promise<Date | undefined> {
  // With the time dropped, a first date of 15 May 13:00 becomes midnight and 15 May itself stays
  // selectable. Unaligned, that day's midnight would count as before the range.
  return showRangePicker(context, options, 'datePicker', startOfDay, DatePickerDialogue);
}

export function DatePickerDialogue({
  navigator,
  initialDate,
  firstDate,
  lastDate,
}: PickerRange & { navigator: AppNavigator }) {
  const close = useCloseEntry<Date>(navigator);
  const [selected, setSelected] = useState(initialDate);
  // Must stay the first day of a month, since the blanks and the day list below are counted from
  // it.
  const [shown, setShown] = useState(startOfMonth(initialDate));
  const today = startOfDay(new Date());

  const showMonth = (month: Date) => {
    const start = startOfMonth(month);
    // A month is refused only when it lies wholly outside the range. With a first date of 15 May
    // 2030, April is refused because it ends too early, while May is shown with its early days
    // disabled.
    if (isAfter(start, lastDate) || isBefore(endOfMonth(start), firstDate)) return;
    setShown(start);
  };
  // Serves both the month and the year list. With a first date of 15 May 2030, going from January
  // 2031 to the year 2030 asks for January 2030 and lands on May 2030.
  const pickMonth = (year: number, month: number) => {
    // A year change can land outside the range; then show its nearest month inside it.
    showMonth(clampDate(new Date(year, month, 1), startOfMonth(firstDate), startOfMonth(lastDate)));
  };

  // Blank cells before the 1st: 1 May 2030 is a Wednesday, so `getDay()` gives 3 and three blanks
  // precede it.
  const leading = shown.getDay();
  const days = Array.from({ length: getDaysInMonth(shown) }, (_, i) => addDays(shown, i));

  return (
    <PickerFrame
      title="Select date"
      summary={formatInEnglish(selected, 'EEE, MMM d')}
      onCancel={() => close()}
      onConfirm={() => close(selected)}
    >
      <div className="picker__nav">
        <PickerStep
          label="Previous month"
          forward={false}
          disabled={!isAfter(shown, firstDate)}
          onClick={() => showMonth(addMonths(shown, -1))}
        />
        <select
          aria-label="Month"
          value={shown.getMonth()}
          onChange={(event) => pickMonth(shown.getFullYear(), Number(event.target.value))}
        >
          {MONTH_NAMES.map((name, month) => (
            <option key={name} value={month}>
              {name}
            </option>
          ))}
        </select>
        <YearSelect
          value={shown.getFullYear()}
          years={yearsBetween(firstDate, lastDate)}
          onChange={(year) => pickMonth(year, shown.getMonth())}
        />
        <PickerStep
          label="Next month"
          forward
          disabled={!isBefore(endOfMonth(shown), lastDate)}
          onClick={() => showMonth(addMonths(shown, 1))}
        />
      </div>
      <div className="picker__weekdays" aria-hidden>
        {WEEKDAYS.map((day, i) => (
          <span key={i}>{day}</span>
        ))}
      </div>
      <div className="picker__days">
        {Array.from({ length: leading }, (_, i) => (
          <span key={`blank-${i}`} />
        ))}
        {days.map((day) => (
          <button
            key={day.getDate()}
            type="button"
            className={isSameDay(day, today) ? 'picker__day picker__day--today' : 'picker__day'}
            aria-label={formatInEnglish(day, 'd MMMM yyyy')}
            aria-pressed={isSameDay(day, selected)}
            disabled={isBefore(day, firstDate) || isAfter(day, lastDate)}
            onClick={() => setSelected(day)}
          >
            {day.getDate()}
          </button>
        ))}
      </div>
    </PickerFrame>
  );
}
