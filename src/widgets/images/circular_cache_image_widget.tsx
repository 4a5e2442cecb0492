import { w } from '@/utils/screen_design_size';
import { DevicePicture } from './device_picture';
import { NetworkPictureLayers } from './network_picture_layers';
import { usePictureState } from './picture_state';
import './images.css';
import { Palette } from '@/utils/app_colors';

export interface CircularCacheImageWidgetProps {
  imageUrl?: string | null;
  /** A picture picked on the device; shown instead of `imageUrl`. */
  filePath?: string | null;
  /** Shown when the picture fails or there is no address. */
  placeholderAsset?: string;
  width?: number;
  height?: number;
  borderWidth?: number;
  borderColor?: string;
  alt?: string;
}

const LOADING_ASSET = 'assets/images/profile_image.jpeg';

/** A member's round picture with a ring. */
export function CircularCacheImageWidget({
  imageUrl,
  filePath,
  placeholderAsset = 'assets/images/profile_image.jpeg',
  width,
  height,
  borderWidth,
  borderColor = Palette.white,
  alt = '',
}: CircularCacheImageWidgetProps) {
  const url = filePath ? undefined : imageUrl;
  const { state, onLoad, onError } = usePictureState(url);
  let content;
  if (filePath) {
    content = <DevicePicture path={filePath} fallbackAsset={placeholderAsset} alt={alt} />;
  } else {
    content = (
      <NetworkPictureLayers
        url={url}
        state={state}
        onLoad={onLoad}
        onError={onError}
        loadingAsset={LOADING_ASSET}
        errorAsset={placeholderAsset}
        alt={alt}
      />
    );
  }
  return (
    <div
      className="picture-box picture-box--circle"
      style={{ width: width ?? w(60), height: height ?? w(60), borderWidth: borderWidth ?? w(2), borderColor }}
    >
      {content}
    </div>
  );
}
