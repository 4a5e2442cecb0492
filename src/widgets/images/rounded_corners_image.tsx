import { AppDimensions } from '@/utils/app_dimen';
import { NetworkPictureBox } from './network_box';
import './images.css';
import { Palette } from '@/utils/app_colors';

export interface RoundedCornersImageProps {
  imageUrl?: string | null;
  /** Shown when the picture fails or there is no address. */
  errorAsset?: string;
  width: number | string;
  height: number | string;
  borderColor?: string;
  alt?: string;
}

/** The picture of a list row or card, with rounded corners. */
export function RoundedCornersImage({
  imageUrl,
  errorAsset = 'assets/images/alpha/home_r_1.png',
  width,
  height,
  borderColor = Palette.white,
  alt,
}: RoundedCornersImageProps) {
  return (
    <NetworkPictureBox
      url={imageUrl}
      loadingAsset="assets/images/profile_image.jpeg"
      errorAsset={errorAsset}
      borderColor={borderColor}
      className="picture-box"
      style={{ width, height, borderRadius: AppDimensions.homeFirstItemWidgetCurve }}
      alt={alt}
    />
  );
}
