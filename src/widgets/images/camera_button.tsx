import { AppIcon } from '@/widgets/icons/app_icon';
import './images.css';
import { Palette } from '@/utils/app_colors';

export interface CameraButtonProps {
  iconAsset?: string;
  iconColor?: string;
  backgroundColor?: string;
  height: number;
  width: number;
  onPressed?: () => void;
  /** The accessible name; "Add picture" unless the caller says otherwise. */
  label?: string;
}

/** The square button that adds pictures in the posting forms. */
export function CameraButton({
  iconAsset = 'assets/icons/camera.png',
  iconColor = Palette.primary,
  backgroundColor = Palette.white,
  height,
  width,
  onPressed,
  label = 'Add picture',
}: CameraButtonProps) {
  return (
    <button
      type="button"
      className="camera-button"
      aria-label={label}
      title={label}
      style={{ width, height, background: backgroundColor }}
      onClick={onPressed}
    >
      <AppIcon asset={iconAsset} size={Math.round(Math.min(width, height) * 0.5)} color={iconColor} />
    </button>
  );
}
