import { AppIcon } from '@/widgets/icons/app_icon';
import './buttons.css';
import { Palette } from '@/utils/app_colors';

export interface IconButtonWithBackgroundProps {
  /** An asset name ("assets/icons/drawer.png"), drawn as a single-colour icon. */
  iconAsset: string;
  iconSize?: number;
  iconColor?: string;
  backgroundColor?: string;
  height: number;
  width: number;
  borderRadius?: number;
  onPressed?: () => void;
  /** The accessible name: what the button does ("Menu", "Notifications"). */
  label: string;
}

/** An asset icon on a rounded coloured box; without `onPressed` a tap does nothing. */
export function IconButtonWithBackground({
  iconAsset,
  iconSize = 24,
  iconColor = Palette.iconGrey,
  backgroundColor,
  height,
  width,
  borderRadius = 10,
  onPressed,
  label,
}: IconButtonWithBackgroundProps) {
  return (
    <button
      type="button"
      className="icon-button-with-background"
      aria-label={label}
      title={label}
      style={{ width, height, borderRadius, background: backgroundColor ?? 'transparent' }}
      onClick={onPressed}
    >
      <AppIcon asset={iconAsset} size={iconSize} color={iconColor} />
    </button>
  );
}
