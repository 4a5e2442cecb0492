import './push_switch.css';
import { Palette } from '@/utils/app_colors';

export interface PushSwitchProps {
  /** Drawn from the member record; the switch never moves by itself. */
  checked: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  activeThumbColor: string;
  activeTrackColor: string;
}

const INACTIVE_THUMB = Palette.switchThumbOff;
const INACTIVE_TRACK = Palette.switchTrackOff;

/** An on/off switch; a tap reports the new position and waits for the record to follow. */
export function PushSwitch({ checked, onChanged, label, activeThumbColor, activeTrackColor }: PushSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className="push-switch"
      onClick={() => onChanged(!checked)}
    >
      <span className="push-switch__track" style={{ background: checked ? activeTrackColor : INACTIVE_TRACK }}>
        <span className="push-switch__thumb" style={{ background: checked ? activeThumbColor : INACTIVE_THUMB }} />
      </span>
    </button>
  );
}
