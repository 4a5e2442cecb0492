/*
 * Lays out one line of an order from plain props, with no state and no callbacks. Description and
 * price arrive as finished text and are shown as given, so any formatting, such as a currency
 * sign, has to be done by the caller.
 */
import { AppColors } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { RowPicture } from '@/widgets/images/row_picture';
import './chat.css';

/**
 * A missing name is drawn as empty text, while a missing image is passed on to the picture widget
 * as undefined.
 */
export interface OrderDetailItemWidgetProps {
  name?: string;
  description: string;
  price: string;
  image?: string;
  /**
   * Drawn in front of the unit, so 3 reads "3 Qty".
   */
  quantity: number;
}

/** One order line: picture, name and price, description and quantity. */
export function OrderDetailItemWidget({ name, description, price, image, quantity }: OrderDetailItemWidgetProps) {
  return (
    <div className="order-line" style={{ background: AppColors.itemBGColor, minHeight: AppDimensions.orderDetailHeight, borderRadius: AppDimensions.listItemImageRoundedBorder }}>
      <RowPicture url={image} width={AppDimensions.cartItemOrderDetailImageWidth} height={AppDimensions.orderDetailHeight} alt="" />
      <div className="order-line__text">
        <span className="order-line__row">
          <strong className="order-line__name">{name ?? ''}</strong>
          <strong className="order-line__price">{price}</strong>
        </span>
        <span className="order-line__row">
          <span className="order-line__description">{description}</span>
          <span className="order-line__qty">{quantity} Qty</span>
        </span>
      </div>
    </div>
  );
}
