import { AppDimensions } from '@/utils/app_dimen';
import { NetworkPictureBox } from '@/widgets/images/network_box';
import './image_slider.css';
import { Palette } from '@/utils/app_colors';

const TEXT_LIMIT = 40;

/** A banner text: more than 40 characters shows the first 40 and ".."; absent shows nothing. */
export function bannerText(text: string | null | undefined): string {
  if (!text) return '';
  const characters = [...text];
  return characters.length > TEXT_LIMIT ? `${characters.slice(0, TEXT_LIMIT).join('')}..` : text;
}

/** One home banner: its picture in a 7 : 3 box with the title and description over it. */
export function BannerSliderItem({
  imageUrl,
  name,
  description,
}: {
  imageUrl?: string | null;
  name?: string | null;
  description?: string | null;
}) {
  return (
    <NetworkPictureBox
      url={imageUrl}
      loadingAsset="assets/icons/plumber.png"
      errorAsset="assets/icons/image_load_error.png"
      borderColor={Palette.white}
      loadedBorderColor="transparent"
      className="picture-box picture-box--ratio banner-slider-item"
      style={{ borderRadius: AppDimensions.bannerRadius }}
      overlay={(state) =>
        state === 'loading' ? null : (
          <>
            <p className="banner-slider-item__title">{bannerText(name)}</p>
            <p className="banner-slider-item__description">{bannerText(description)}</p>
          </>
        )
      }
    />
  );
}
