import type { ComponentType, ReactNode } from 'react';
import { isAfter, isBefore } from 'date-fns';
import type { AppNavigator } from '@/toolkit/app_navigator';
import { useEntryKey, type BuildContext } from '@/toolkit/build_context';
import './pickers.css';

/**
 * Closes the dialogue entry this component is drawn in with `value`
 * (absent for cancel). Removing by key rather than popping the top keeps
 * a late tap from closing whatever was pushed over the picker.
 */
export function useCloseEntry<T>(navigator: AppNavigator): (value?: T) => void {
  const entryKey = useEntryKey();
  return (value?: T) => {
    if (entryKey === undefined) navigator.pop(value);
    else navigator.remove(entryKey, value);
  };
}

/** The card of every picker: a heading, the picking controls, then "Cancel" and "OK". */
export function PickerFrame({
  title,
  summary,
  children,
  onCancel,
  onConfirm,
  confirmDisabled = false,
}: {
  title: string;
  summary?: ReactNode;
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
}) {
  return (
    <section className="picker" aria-label={title}>
      <header className="picker__header">
        <h2 className="picker__title">{title}</h2>
        {summary !== undefined && <p className="picker__summary">{summary}</p>}
      </header>
      <div className="picker__body">{children}</div>
      <footer className="picker__actions">
        <button type="button" className="picker__action" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="picker__action" onClick={onConfirm} disabled={confirmDisabled}>
          OK
        </button>
      </footer>
    </section>
  );
}

/** The range of a date or month picker. */
export interface PickerRange {
  /** Where the picker opens; kept within the selectable range. */
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

export function clampDate(date: Date, first: Date, last: Date): Date {
  if (isBefore(date, first)) return first;
  if (isAfter(date, last)) return last;
  return date;
}

/** Every year from `first`'s to `last`'s, in order. */
export function yearsBetween(first: Date, last: Date): number[] {
  const out: number[] = [];
  for (let year = first.getFullYear(); year <= last.getFullYear(); year += 1) out.push(year);
  return out;
}

/**
 * Opens a range picker as a dialogue named `name`, its range aligned by
 * `align` (to the day or the month) and the opening date kept inside it.
 */
export function showRangePicker(
  context: BuildContext,
  options: PickerRange,
  name: string,
  align: (date: Date) => Date,
  Dialogue: ComponentType<PickerRange & { navigator: AppNavigator }>,
): Promise<Date | undefined> {
  const firstDate = align(options.firstDate);
  const lastDate = align(options.lastDate);
  const initialDate = clampDate(align(options.initialDate), firstDate, lastDate);
  return context.navigator.showDialogue<Date>(
    () => <Dialogue navigator={context.navigator} initialDate={initialDate} firstDate={firstDate} lastDate={lastDate} />,
    { name, barrierDismissible: true },
  );
}

/** The "‹" / "›" step beside a picker's month or year. */
export function PickerStep({ label, forward, disabled, onClick }: { label: string; forward: boolean; disabled: boolean; onClick: () => void }) {
  return (
    <button type="button" className="picker__step" aria-label={label} disabled={disabled} onClick={onClick}>
      {forward ? '›' : '‹'}
    </button>
  );
}

export function YearSelect({ value, years, onChange }: { value: number; years: readonly number[]; onChange: (year: number) => void }) {
  return (
    <select aria-label="Year" value={value} onChange={(event) => onChange(Number(event.target.value))}>
      {years.map((year) => (
        <option key={year} value={year}>
          {year}
        </option>
      ))}
    </select>
  );
}
