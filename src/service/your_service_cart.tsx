/*
 * Draws sample service rows from constants. ServicesCartList renders ServiceCartItemWidget four
 * times, and each row writes its own fixed title, text, date and hours, taking only its background
 * and height from the props. No state is read, so a change in the cart does not redraw the list.
 */
import { moneyText } from '@/utils/money';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { AppIcon } from '@/widgets/icons/app_icon';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import '@/cart/cart_screen.css';

export interface ServiceCartItemWidgetProps {
  title?: string;
  description?: string;
  price?: number;
  image?: string;
  /**
   * Goes straight into the row's CSS background, so a CSS variable works as well as a plain
   * colour.
   */
  color: string;
  /**
   * Used as an inline style, where React reads a bare number as pixels.
   */
  height: number;
}

/**
 * The row formats this with moneyText and falls back to an empty text if that gives nothing.
 */
const SAMPLE_RATE = 12.56;
const LOREM = 'Lorem Ipsum is simply dummy text of the printing and typesetting industry.';

/** A sample service line: its texts are fixed, whatever it is given, and nothing reacts to a tap. */
export function ServiceCartItemWidget({ color, height }: ServiceCartItemWidgetProps) {
  const bold = (text: string) => boldText(text, AppDimensions.textSizeSmall);
  // The two-line limit holds for each small text in the row, the long description included.
  const small = (text: string) => textWidget(text, { fontSize: AppDimensions.textSize10, maxLines: 2 });
  return (
    <article className="cart-item" aria-label="Plumber" style={{ background: color, height }}>
      <span style={{ width: AppDimensions.cartItemProductImageWidth, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon asset="assets/icons/plumber.png" size={48} color={Palette.primary} />
      </span>
      <div className="cart-item__body">
        {bold('Plumber')}
        {small(LOREM)}
        <div className="cart-item__bottom">
          {small('Service Date')}
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            {bold(moneyText(SAMPLE_RATE) ?? '')}
            {small('Hourly Rate')}
          </span>
        </div>
        <div className="cart-item__line">
          <AppIcon asset="assets/icons/calender.png" size={14} color={Palette.primary} />
          {small('25 September, 2023')}
        </div>
        <div className="cart-item__line">
          <AppIcon asset="assets/icons/clock.png" size={14} color={Palette.primary} />
          {small('Start at 10:00am to 5:00pm')}
        </div>
      </div>
    </article>
  );
}

/** Exactly four sample rows, whatever the cart holds. */
export function ServicesCartList() {
  // The indexes serve only as React keys, which is enough because the four rows are never
  // reordered. In a flex column, flex 1 with minHeight 0 lets the list become shorter than its
  // rows, so it scrolls by itself and does not push its neighbours away.
  return (
    <ul className="your-cart__samples" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1, minHeight: 0 }}>
      {[0, 1, 2, 3].map((index) => (
        <li key={index} className="cart-row" style={{ marginBottom: 12 }}>
          <ServiceCartItemWidget
            title="Plumber"
            description={LOREM}
            price={SAMPLE_RATE}
            image="assets/icons/plumber.png"
            color={AppColors.itemBGColor}
            height={AppDimensions.cartItemServiceHeight}
          />
        </li>
      ))}
    </ul>
  );
}
