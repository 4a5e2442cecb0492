import { AppDimensions } from '@/utils/app_dimen';
import { AssetPicture } from './asset_picture';
import { CameraButton } from './camera_button';
import { cameraButtonPlacement } from './camera_placement';
import './images.css';

/** The empty picture area: the error picture in a 7 : 3 frame, with the camera button when `showCamera`. */
export function NoImagesFoundWidget({ showCamera = false, onCameraPressed }: { showCamera?: boolean; onCameraPressed?: () => void }) {
  const camera = cameraButtonPlacement();
  return (
    <div className="kit-card no-images-found" style={{ borderRadius: AppDimensions.listItemImageRoundedBorder }}>
      <div className="picture-box picture-box--ratio" style={{ borderRadius: AppDimensions.homeFirstItemWidgetCurve }}>
        <AssetPicture asset="assets/icons/image_load_error.png" />
      </div>
      {showCamera && (
        <div className="no-images-found__camera" style={{ left: camera.left, top: camera.top }}>
          <CameraButton height={camera.size} width={camera.size} onPressed={onCameraPressed} />
        </div>
      )}
    </div>
  );
}
