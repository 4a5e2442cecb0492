import { AppDimensions } from '@/utils/app_dimen';
import { AssetPicture } from './asset_picture';
import { DevicePicture } from './device_picture';
import { NetworkPictureBox } from './network_box';
import { isNetworkPicture } from './picture_state';
import './images.css';
import { Palette } from '@/utils/app_colors';

export interface RoundedCornersImageBetaProps {
  /** A network address, or the path of a picture picked on the device. */
  image?: string | null;
  errorAsset?: string;
  width: number | string;
  height: number | string;
  borderColor?: string;
  alt?: string;
}

/** The shop picture of the member's own shop: network or device picture, rounded corners. */
export function RoundedCornersImageBeta({
  image,
  errorAsset = 'assets/icons/image_load_error.png',
  width,
  height,
  borderColor = Palette.white,
  alt,
}: RoundedCornersImageBetaProps) {
  const style = { width, height, borderRadius: AppDimensions.homeFirstItemWidgetCurve };
  if (image && isNetworkPicture(image)) {
    return (
      <NetworkPictureBox
        url={image}
        loadingAsset="assets/images/profile_image.jpeg"
        errorAsset={errorAsset}
        borderColor={borderColor}
        className="picture-box"
        style={style}
        alt={alt}
      />
    );
  }
  return (
    <div className="picture-box" style={style}>
      {image ? <DevicePicture path={image} fallbackAsset={errorAsset} alt={alt} /> : <AssetPicture asset={errorAsset} />}
    </div>
  );
}
