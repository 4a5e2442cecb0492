import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';

/** Where the camera button sits on the first picture: near the bottom right of the slider's frame. */
export function cameraButtonPlacement(): { left: number; top: number; size: number } {
  return {
    left: AppDimensions.productImageSliderWidth - sw(0.24),
    top: AppDimensions.productImageSliderHeight - sw(0.255),
    size: sw(0.12),
  };
}
