import { AppDimensions } from '@/utils/app_dimen';
import { CameraButton } from '@/widgets/images/camera_button';
import { cameraButtonPlacement } from '@/widgets/images/camera_placement';
import { ImageSliderItem } from './image_slider_item';
import { PageDots } from './page_dots';
import { usePager } from './pager';
import './image_slider.css';

/** What the slider reads of an item's picture record: a full URL, or a device path not yet uploaded. */
export interface SliderImage {
  image?: string | null;
}

export interface ImageSliderProps {
  /** One page per record; none gives a single page with the error picture, an empty list no page. */
  images?: readonly SliderImage[] | null;
  /** Number of page dots; none shows no dots. */
  dotCount?: number | null;
  /** True on the detail pages: no camera button. */
  hideCamera?: boolean;
  onCameraPressed?: () => void;
}

/** The pictures of an item, one page at a time, with the camera button on the first page of a form. */
export function ImageSlider({ images, dotCount, hideCamera = false, onCameraPressed }: ImageSliderProps) {
  const { position, onScroll } = usePager();
  const pages: (string | null | undefined)[] = images ? images.map((record) => record.image) : [undefined];
  const camera = cameraButtonPlacement();
  return (
    <div
      className="image-slider"
      style={{ width: AppDimensions.productImageSliderWidth, height: AppDimensions.productImageSliderHeight - 10 }}
    >
      <div className="image-slider__pages" onScroll={onScroll} role="region" aria-label="Pictures" tabIndex={0}>
        {pages.map((image, index) => (
          <div key={index} className="image-slider__page" aria-label={`Picture ${index + 1} of ${pages.length}`} role="group">
            <div className="image-slider__fit">
              <div className="kit-card image-slider__card" style={{ borderRadius: AppDimensions.listItemImageRoundedBorder }}>
                <ImageSliderItem image={image} />
              </div>
            </div>
            {index === 0 && !hideCamera && (
              <div className="image-slider__camera" style={{ left: camera.left, top: camera.top }}>
                <CameraButton height={camera.size} width={camera.size} onPressed={onCameraPressed} />
              </div>
            )}
          </div>
        ))}
      </div>
      {dotCount !== undefined && dotCount !== null && <PageDots count={dotCount} position={position} />}
    </div>
  );
}
