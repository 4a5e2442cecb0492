import { AppConfig } from '@/app_config';
import { AppDimensions } from '@/utils/app_dimen';
import { BannerSliderItem } from './banner_slider_item';
import { PageDots } from './page_dots';
import { usePager } from './pager';
import './image_slider.css';

/** What the slider reads of a banner of the dashboard answer. */
export interface Banners {
  /** The picture's path on the backend, relative to its base address. */
  image?: string | null;
  name?: string | null;
  description?: string | null;
}

/** A banner's picture address: the backend's base address followed by its path; none without a path. */
export function bannerImageUrl(banner: Banners | undefined): string | undefined {
  return banner?.image ? `${AppConfig.backendUrl}/${banner.image}` : undefined;
}

/** The home tab's banners, one page each (a single empty page when there is no list), with page dots. */
export function BannerSlider({ banners, dotCount }: { banners?: readonly Banners[] | null; dotCount?: number | null }) {
  const { position, onScroll } = usePager();
  const pages: (Banners | undefined)[] = banners ? [...banners] : [undefined];
  return (
    <div
      className="image-slider"
      style={{ width: AppDimensions.productImageSliderWidth, height: AppDimensions.productImageSliderHeight - 10 }}
    >
      <div className="image-slider__pages" onScroll={onScroll} role="region" aria-label="Banners" tabIndex={0}>
        {pages.map((banner, index) => (
          <div key={index} className="image-slider__page" role="group" aria-label={`Banner ${index + 1} of ${pages.length}`}>
            <div className="image-slider__fit">
              <div
                className="kit-card image-slider__card image-slider__card--banner"
                style={{ borderRadius: AppDimensions.listItemImageRoundedBorder }}
              >
                <BannerSliderItem imageUrl={bannerImageUrl(banner)} name={banner?.name} description={banner?.description} />
              </div>
            </div>
          </div>
        ))}
      </div>
      {dotCount !== undefined && dotCount !== null && <PageDots count={dotCount} position={position} />}
    </div>
  );
}
