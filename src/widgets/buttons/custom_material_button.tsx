import { fontStack, AppFonts } from '@/styles/app_fonts';
import './buttons.css';
import { Palette } from '@/utils/app_colors';

export interface CustomMaterialButtonProps {
  name?: string;
  color?: string;
  textColor?: string;
  /** Without it the button fills the width; with it the button is as wide as its label and insets. */
  horizontalInset?: number;
  verticalInset?: number;
  borderRadius?: number;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  /** "submit" inside a form, so Enter on a field presses it. */
  type?: 'button' | 'submit';
}

/** The flat standard button: fill and outline in `color`, bold label. */
export function CustomMaterialButton({
  name = '',
  color = Palette.primary,
  textColor = Palette.white,
  horizontalInset,
  verticalInset = 16,
  borderRadius = 16,
  onPressed,
  type = 'button',
}: CustomMaterialButtonProps) {
  const fullWidth = horizontalInset === undefined;
  return (
    <button
      type={type}
      className={fullWidth ? 'custom-material-button custom-material-button--full' : 'custom-material-button'}
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        background: color,
        borderColor: color,
        color: textColor,
        borderRadius,
        padding: `${verticalInset}px ${horizontalInset ?? 0}px`,
        fontFamily: fontStack(AppFonts.bold),
      }}
    >
      {name}
    </button>
  );
}
