/*
 * Draws a compact button from an asset icon, a narrow gap and a bold label, and is enabled only
 * when it has an action.
 */
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { AppIcon } from '@/widgets/icons/app_icon';
import './buttons.css';
import { Palette } from '@/utils/app_colors';

export interface CustomButtonWithIconProps {
  name?: string;
  iconAsset: string;
  iconSize?: number;
  color?: string;
  borderRadius?: number;
  /**
   * Leaving this out disables the button, so a caller can switch it off by passing undefined.
   */
  onPressed?: () => void;
}

/** A coloured button holding a white asset icon and a white label, as narrow as it can be. */
export function CustomButtonWithIcon({ name = '', iconAsset, iconSize = 17, color = Palette.primary, borderRadius = 12, onPressed }: CustomButtonWithIconProps) {
  // The gap between icon and label scales with the screen: at a width of 400 it is 8 px.
  return (
    <button
      type="button"
      className="custom-button-with-icon"
      onClick={onPressed}
      disabled={!onPressed}
      style={{ background: color, borderRadius }}
    >
      <AppIcon asset={iconAsset} size={iconSize} color={Palette.white} />
      <span style={{ width: sw(0.02) }} aria-hidden />
      <span style={{ fontFamily: fontStack(AppFonts.bold), fontSize: AppDimensions.textSizeVerySmall }}>{name}</span>
    </button>
  );
}
