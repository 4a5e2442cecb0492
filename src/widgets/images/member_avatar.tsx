import { Palette } from '@/utils/app_colors';
import { CircularCacheImageWidget } from './circular_cache_image_widget';

export interface MemberAvatarProps {
  imageUrl?: string | null;
  /** A picture just picked on the device; shown instead of `imageUrl`. */
  filePath?: string | null;
  /** Width and height; the round picture's own default when absent. */
  size?: number;
  /** The ring: the brand colour on light pages, white over the drawer's and the rows' backgrounds. */
  ringColor?: string;
}

/** A member's round picture, with the person placeholder while there is none or it fails. */
export function MemberAvatar({ imageUrl, filePath, size, ringColor = Palette.primary }: MemberAvatarProps) {
  return (
    <CircularCacheImageWidget
      imageUrl={imageUrl}
      filePath={filePath}
      placeholderAsset="assets/icons/place_holder.png"
      width={size}
      height={size}
      borderColor={ringColor}
    />
  );
}
