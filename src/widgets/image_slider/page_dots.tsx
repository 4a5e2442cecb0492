import { AppDimensions } from '@/utils/app_dimen';
import './image_slider.css';
import { Palette } from '@/utils/app_colors';

const DOT_WIDTH = 7;

/**
 * The page dots under a pager: grey dots, the current page's dot blue and
 * stretched to three times its width, the stretch following the scroll.
 */
export function PageDots({ count, position }: { count: number; position: number }) {
  const current = Math.round(position);
  return (
    <div className="kit-card kit-card--shadow page-dots" style={{ borderRadius: AppDimensions.listItemImageRoundedBorder }}>
      <div className="page-dots__row" aria-hidden>
        {Array.from({ length: count }, (_, index) => {
          const closeness = Math.max(0, 1 - Math.abs(position - index));
          return (
            <span
              key={index}
              className="page-dots__dot"
              style={{
                width: DOT_WIDTH + DOT_WIDTH * 2 * closeness,
                background: index === current ? Palette.primary : Palette.inactiveDot,
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
