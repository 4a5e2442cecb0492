import type { IconComponent } from '../icons/app_icon';
import { sw } from '../../utils/screen_design_size';
import './buttons.css';

export interface CircularIconButtonProps {
  icon: IconComponent;
  iconSize: number;
  iconColor?: string;
  backgroundColor?: string;
  /** Diameter; 0.11 of the screen width when absent. */
  width?: number;
  height?: number;
  onPressed?: () => void;
  /** The accessible name: what the button does ("Back", "Close", "Edit"). */
  label: string;
}

/** An icon centred in a filled circle. */
export function CircularIconButton({ icon: Icon, iconSize, iconColor, backgroundColor, width, height, onPressed, label }: CircularIconButtonProps) {
  const diameterWidth = width ?? sw(0.11);
  const diameterHeight = height ?? sw(0.11);
  return (
    <button
      type="button"
      className="circular-icon-button"
      aria-label={label}
      title={label}
      style={{ width: diameterWidth, height: diameterHeight, background: backgroundColor ?? 'transparent' }}
      onClick={onPressed}
    >
      <Icon size={iconSize} color={iconColor}/>
    </button>
  );
}
