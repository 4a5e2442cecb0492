import { useState } from 'react';
import './text.css';

export interface CheckboxWidgetProps {
  /** Ticked at the start. */
  value?: boolean;
  onChanged?: (value: boolean) => void;
  /** The accessible name: what the box agrees to. */
  label: string;
}

/** A check box that holds its own ticked state and reports each change. */
export function CheckboxWidget({ value = false, onChanged, label }: CheckboxWidgetProps) {
  const [checked, setChecked] = useState(value);
  return (
    <input
      type="checkbox"
      className="checkbox-widget"
      aria-label={label}
      checked={checked}
      onChange={(event) => {
        const next = event.target.checked;
        setChecked(next);
        onChanged?.(next);
      }}
    />
  );
}
