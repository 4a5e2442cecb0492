import { AppDimensions } from '@/utils/app_dimen';
import { RoundedCornersImage } from './rounded_corners_image';
import './images.css';
import './row_picture.css';

/**
 * The picture of a long list's row. A row without an address draws the
 * "image off" mark as a plain box with a shared background (a list scrolls
 * past hundreds of them); a network picture keeps the loading and failure layers.
 */
export function RowPicture({ url, width, height, alt }: { url?: string | null; width: number; height: number; alt?: string }) {
  if (!url) {
    // The same mark size as the picture fallback: 45% of the shorter side, at least 12 px.
    const mark = Math.max(12, Math.min(width, height) * 0.45);
    return (
      <div
        className="picture-box row-picture--none"
        aria-hidden
        style={{ width, height, borderRadius: AppDimensions.homeFirstItemWidgetCurve, backgroundSize: `${mark}px ${mark}px` }}
      />
    );
  }
  return <RoundedCornersImage imageUrl={url} errorAsset="assets/icons/image_load_error.png" width={width} height={height} alt={alt ?? ''} />;
}
