/*
 * Chooses how one slider page draws its picture. An address recognised as a network picture goes
 * to the box with loading and error states, any other non-empty value is treated as a device path,
 * and a missing one shows the error picture.
 */
import { AppDimensions } from '@/utils/app_dimen';
import { AssetPicture } from '@/widgets/images/asset_picture';
import { DevicePicture } from '@/widgets/images/device_picture';
import { NetworkPictureBox } from '@/widgets/images/network_box';
import { isNetworkPicture } from '@/widgets/images/picture_state';
import '@/widgets/images/images.css';
import { Palette } from '@/utils/app_colors';

const ERROR_ASSET = 'assets/icons/image_load_error.png';

/** One page of the picture slider: a 7 : 3 box with a network or device picture, or the error picture. */
export function ImageSliderItem({ image, alt }: { image?: string | null; alt?: string }) {
  const style = { borderRadius: AppDimensions.homeFirstItemWidgetCurve };
  if (image && isNetworkPicture(image)) {
    return (
      <NetworkPictureBox
        url={image}
        loadingAsset="assets/icons/plumber.png"
        errorAsset={ERROR_ASSET}
        borderColor={Palette.white}
        className="picture-box picture-box--ratio"
        style={style}
        alt={alt}
      />
    );
  }
  // An empty string lands here too and, like null, gets the error picture. The wrapper repeats the
  // network box's classes and radius, so pages keep the same shape.
  return (
    <div className="picture-box picture-box--ratio" style={style}>
      {image ? <DevicePicture path={image} fallbackAsset={ERROR_ASSET} alt={alt} /> : <AssetPicture asset={ERROR_ASSET} />}
    </div>
  );
}
