/*
 * Lays the pages side by side in a horizontally scrolling element and keeps one index that drives
 * the dots and each page's aria-hidden. The index changes in two ways: a swipe sets it from the
 * scroll position, while "Next" sets it first and then scrolls to match. The scrollingTo ref keeps
 * the two from fighting while the animation runs. "Skip", and "Next" on the last page, leave for
 * the main frame.
 */
import { useRef, useState } from 'react';
import { animateScrollLeft, easeOut } from '@/toolkit/animate_scroll';
import { useBuildContext } from '@/toolkit/build_context';
import { AppFonts } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import type { ChatAllUsersItemModel } from '@/utils/placeholder_data';
import { sh, sw } from '@/utils/screen_design_size';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { CustomCacheImage } from '@/widgets/images/custom_cache_image';
import { height } from '@/widgets/size_widget';
import { textWidget } from '@/widgets/text/text_widget';
import './walkthrough_slider.css';
import { Palette } from '@/utils/app_colors';

/**
 * The walkthrough tests time their waits around this value, so change them together.
 */
const NEXT_ANIMATION_MILLISECONDS = 500;
const PAGE_TEXT = 'Lorem Ipsum is simply dummy text of the printing and typesetting industry.';

/** The walkthrough's pages with "Skip", the page dots and "Next". */
export function WalkthroughSlider({ items }: { items: readonly ChatAllUsersItemModel[] }) {
  const context = useBuildContext();
  const [current, setCurrent] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  // While "Next" scrolls to a page, the passing scroll positions do not move the index back.
  const scrollingTo = useRef<number | null>(null);

  // Replaces the whole stack, so back from the main frame cannot return to the walkthrough.
  const toMainFrame = () => void context.navigator.pushNamedAndRemoveUntil('/bottomTabs');

  // A swipe settles on a page; the index follows the scroll position.
  const onScroll = () => {
    const element = pages.current;
    // Without a layout the width is 0, and the division below would give NaN or Infinity.
    if (!element || element.clientWidth === 0) return;
    // Rounds to the nearest page: at a width of 390, a position of 190 gives 0 and 200 gives 1.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // On the way from 0 to 390, position 100 still rounds to page 0 and would undo the index that
    // "Next" has just set.
    if (scrollingTo.current !== null) {
      if (index === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    // Elastic overscroll can round to a page outside the list; such positions are ignored.
    if (index !== current && index >= 0 && index < items.length) setCurrent(index);
  };

  const next = () => {
    // A second tap while the pages still scroll to the next one would skip it.
    if (scrollingTo.current !== null) return;
    // With no items the limit is -1, so the first tap already goes to the main frame.
    if (current >= items.length - 1) {
      toMainFrame();
      return;
    }
    const target = current + 1;
    // Set before the scroll starts, so the dots and the exposed page change at once instead of on
    // arrival.
    setCurrent(target);
    const element = pages.current;
    if (!element) return;
    // Must be set before the animation, whose scroll events consult it.
    scrollingTo.current = target;
    // Clears the mark when the animation ends, even if no scroll event rounded to the target;
    // otherwise "Next" would stay blocked.
    void animateScrollLeft(element, target * element.clientWidth, NEXT_ANIMATION_MILLISECONDS, easeOut).then(() => {
      scrollingTo.current = null;
    });
  };

  const radius = AppDimensions.listItemImageRoundedBorder;
  return (
    <div
      className="walkthrough-slider"
      style={{ width: AppDimensions.walkthroughImageSliderWidth, height: AppDimensions.walkthroughImageSliderHeight }}
    >
      <div className="walkthrough-slider__skip-row">
        <button type="button" className="walkthrough-slider__skip" onClick={toMainFrame}>
          Skip
        </button>
      </div>
      {/* Focusable, so the pages also turn from the keyboard (the arrow keys scroll it). */}
      <div ref={pages} className="walkthrough-slider__pages" role="region" aria-label="Walkthrough" tabIndex={0} onScroll={onScroll}>
        {items.map((item, index) => (
          <section
            key={item.name}
            className="walkthrough-slider__page"
            aria-label={item.name}
            aria-hidden={index !== current}
          >
            <div className="walkthrough-slider__card" style={{ borderRadius: radius }}>
              <div className="walkthrough-slider__picture">
                <CustomCacheImage imagePath={item.image} height={AppDimensions.walkthroughSize} width={sw(1)} />
              </div>
              {height(sh(0.05))}
              <div style={{ flex: 1 }} />
              <div className="walkthrough-slider__texts">
                {textWidget(item.name, {
                  fontFamily: AppFonts.bold,
                  fontWeight: 700,
                  fontSize: AppDimensions.textHeadingSize,
                  color: Palette.darkText,
                  maxLines: 3,
                })}
                {textWidget(PAGE_TEXT, { maxLines: 3 })}
              </div>
            </div>
          </section>
        ))}
      </div>
      <div className="walkthrough-slider__dots-row">
        <div className="walkthrough-slider__dots" style={{ borderRadius: radius }} aria-hidden>
          {items.map((item, index) => (
            <span
              key={item.name}
              className={
                index === current ? 'walkthrough-slider__dot walkthrough-slider__dot--current' : 'walkthrough-slider__dot'
              }
            />
          ))}
        </div>
      </div>
      {height(sh(0.03))}
      <div className="walkthrough-slider__next">
        <CustomMaterialButton name="Next" color={Palette.primary} textColor={Palette.white} borderRadius={12} horizontalInset={8} onPressed={next} />
      </div>
      {height(sh(0.02))}
    </div>
  );
}
