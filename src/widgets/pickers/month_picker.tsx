import { useState } from 'react';
import { isAfter, isBefore, startOfMonth } from 'date-fns';
import { formatInEnglish } from '../../utils/english_date_format';
import type { AppNavigator } from '../../toolkit/app_navigator';
import type { BuildContext } from '../../toolkit/build_context';
import { PickerFrame, useCloseEntry } from './picker_frame';

export interface MonthPickerOptions {
  /** The month the picker opens on; kept within the selectable range. */
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

function clampMonth(month: Date, first: Date, last: Date): Date {
  if (isBefore(month, first)) return first;
  if (isAfter(month, last)) return last;
  return month;
}

/**
 * Opens the month picker (a card's expiry) as a dialogue. Confirm gives the
 * first day of the picked month; cancel, a tap outside or back gives absent.
 */
export function showMonthPicker(context: BuildContext, options: MonthPickerOptions): Promise<Date | undefined> {
  const firstDate = startOfMonth(options.firstDate);
  const lastDate = startOfMonth(options.lastDate);
  const initialDate = clampMonth(startOfMonth(options.initialDate), firstDate, lastDate);
  return context.navigator.showDialogue<Date>(
    () => (
      <MonthPickerDialogue
        navigator={context.navigator}
        initialDate={initialDate}
        firstDate={firstDate}
        lastDate={lastDate}
      />
    ),
    { name: 'monthPicker', barrierDismissible: true },
  );
}

export function MonthPickerDialogue({
  navigator,
  initialDate,
  firstDate,
  lastDate,
}: MonthPickerOptions & { navigator: AppNavigator }) {
  const close = useCloseEntry<Date>(navigator);
  const [selected, setSelected] = useState(initialDate);
  const [year, setYear] = useState(initialDate.getFullYear());
  const firstYear = firstDate.getFullYear();
  const lastYear = lastDate.getFullYear();
  const yearOptions = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);

  return (
    <PickerFrame
      title="Select month"
      summary={formatInEnglish(selected, 'MMMM yyyy')}
      onCancel={() => close()}
      onConfirm={() => close(selected)}
    >
      <div className="picker__nav">
        <button
          type="button"
          className="picker__step"
          aria-label="Previous year"
          disabled={year <= firstYear}
          onClick={() => setYear(year - 1)}
        >
          ‹
        </button>
        <select aria-label="Year" value={year} onChange={(event) => setYear(Number(event.target.value))}>
          {yearOptions.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="picker__step"
          aria-label="Next year"
          disabled={year >= lastYear}
          onClick={() => setYear(year + 1)}
        >
          ›
        </button>
      </div>
      <div className="picker__months">
        {Array.from({ length: 12 }, (_, index) => {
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
