import type { ReactNode } from 'react';
import type { AppNavigator } from '../../toolkit/app_navigator';
import { useEntryKey } from '../../toolkit/build_context';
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
