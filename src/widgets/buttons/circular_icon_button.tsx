import type { IconComponent } from '@/widgets/icons/app_icon';
import { sw } from '@/utils/screen_design_size';
import './buttons.css';

const MIN_TARGET = 44;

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
  // A circle smaller than a 44 px target gets a transparent ring round it; the margin gives the room back.
  // Whole pixels, so layout rounding never leaves the target a fraction short.
  const ringX = Math.max(0, Math.ceil((MIN_TARGET - diameterWidth) / 2));
  const ringY = Math.max(0, Math.ceil((MIN_TARGET - diameterHeight) / 2));
  return (
    <button
      type="button"
      className="circular-icon-button"
      aria-label={label}
      title={label}
      style={{
        boxSizing: 'content-box',
        width: diameterWidth,
        height: diameterHeight,
        padding: `${ringY}px ${ringX}px`,
        margin: `${-ringY}px ${-ringX}px`,
        background: backgroundColor ?? 'transparent',
        backgroundClip: 'content-box',
      }}
      onClick={onPressed}
    >
      <Icon size={iconSize} color={iconColor}/>
    </button>
  );
}
