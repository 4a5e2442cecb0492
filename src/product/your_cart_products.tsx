/*
 * Lists the products in the cart as rows of one fixed height and sends quantity changes to the
 * bloc. `ProductsCartList` selects the loading flag and the lines from the cubit's state, and
 * draws each line with `ProductCartItemWidget`, which knows nothing of the bloc. A press sends the
 * line's id with the new total, and the row follows when the state brings a changed cart.
 */
import { cartLineMoney } from '@/utils/money';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { AppColors } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { QuantityStepper } from '@/widgets/buttons/quantity_stepper';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { RowPicture } from '@/widgets/images/row_picture';
import { WindowedList } from '@/widgets/list/windowed_list';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import '@/cart/cart_screen.css';

export interface ProductCartItemWidgetProps {
  /**
   * Also names the row, its picture and its stepper for assistive technology.
   */
  title?: string;
  description?: string;
  /** "$" and two decimals, or "$0" for a line without a price. */
  priceText: string;
  image?: string;
  /**
   * Undefined for a line without a quantity. The list's two buttons then send nothing.
   */
  qty?: number;
  /**
   * Optional: the list below passes none, so a click on the price does nothing there.
   */
  onPriceTap?: () => void;
  onPlus: () => void;
  onMinus: () => void;
  color: string;
  height: number;
  /**
   * React takes a number as pixels and a string as a CSS length, such as the list's "100%".
   */
  width: number | string;
}

/** One cart line: picture, name, description, price and the quantity buttons. */
export function ProductCartItemWidget({ title, description, priceText, image, qty, onPriceTap, onPlus, onMinus, color, height, width }: ProductCartItemWidgetProps) {
  // The picture is 16 less than the row's height, so a row of 100 has a picture of 84.
  return (
    <article className="cart-item" aria-label={title} style={{ background: color, height, width }}>
      <RowPicture url={image} width={AppDimensions.cartItemProductImageWidth} height={height - 16} alt={title ?? ''} />
      <div className="cart-item__body">
        {boldText(title, AppDimensions.textSizeSmall)}
        {textWidget(description ?? '', { maxLines: 2, fontSize: AppDimensions.textSize10 })}
        <div className="cart-item__bottom">
          <span className="cart-item__price" onClick={onPriceTap}>
            {boldText(priceText, AppDimensions.textSizeSmall)}
          </span>
          <QuantityStepper qty={qty} itemName={title} onMinus={onMinus} onPlus={onPlus} iconSize={14} fontSize={AppDimensions.textSizeSmall} className="cart-item__stepper" />
        </div>
      </div>
    </article>
  );
}

/**
 * Counted into the row's extent, not its card: with cards of 100, rows start at 0, 112 and 224.
 */
const ROW_GAP = 12;

/** The cart's lines in the backend's order; nothing while it loads, "No Items Found" without lines. */
export function ProductsCartList() {
  const bloc = useBloc(VantroCubit);
  // The selector returns a new object on every call. `shallowEqual` compares its two fields
  // instead, so unrelated state changes do not render the list again.
  const { loading, lines } = useBlocState(
    VantroCubit,
    (state) => ({ loading: state.cartLoading, lines: state.cartModel?.data?.cart_details }),
    shallowEqual,
  );
  // Tested before the empty case, or "No Items Found" would show while the cart is still loading.
  if (loading) return null;
  if (!lines || lines.length === 0) return <CustomErrorWidget message="No Items Found" />;
  // The card and the extent must use the same height, since the list places its rows by
  // `itemExtent`.
  const height = AppDimensions.cartItemProductHeight;
  return (
    <WindowedList
      itemCount={lines.length}
      itemExtent={height + ROW_GAP}
      itemKey={(index) => lines[index].id ?? `line-${index}`}
      label="Cart"
      renderItem={(index) => {
        // The handlers below close over this line, so they work from the quantity on screen.
        const line = lines[index];
        return (
          <div className="cart-row">
            <ProductCartItemWidget
              title={line.product_name}
              description={line.description}
              priceText={cartLineMoney(line.price)}
              image={line.product_image}
              qty={line.qty}
              onPlus={() => {
                // Sends the new total, so a line at 2 sends 3. Without an id or a quantity there
                // is nothing to send.
                if (line.id !== undefined && line.qty !== undefined) void bloc.updateQuantityCartCubit(line.id, line.qty + 1);
              }}
              onMinus={() => {
                // A line is never removed here: minus stops at 1.
                if (line.id !== undefined && line.qty !== undefined && line.qty > 1) void bloc.updateQuantityCartCubit(line.id, line.qty - 1);
              }}
              color={AppColors.itemBGColor}
              height={height}
              width="100%"
            />
          </div>
        );
      }}
    />
  );
}
