/*
 * Reads the address and the sub total from VantroCubit's state and draws them as white text above
 * the order button. The address row, with an edit button that opens the address sheet, appears
 * only when addressRequired is true. A press on "Place Order" checks the cubit's three text
 * controllers, not the address drawn on the panel, and then hands over to the cubit's checkout.
 */
import { cartLineMoney } from '@/utils/money';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { AppFonts } from '@/styles/app_fonts';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { AppUtils } from '@/utils/app_utils';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { IconButtonWithBackground } from '@/widgets/buttons/icon_button_with_background';
import { AppIcon } from '@/widgets/icons/app_icon';
import { textWidget } from '@/widgets/text/text_widget';
import { BottomModalSheetDeliveryAddress } from './bottom_modal_sheet_delivery_address';
import '@/cart/cart_screen.css';

/**
 * The cart's bottom panel: the delivery address when the cart needs one, the
 * backend's estimated total, and "Place Order".
 */
export function DeliveryAddressYourCart({ addressRequired }: { addressRequired: boolean }) {
  const context = useBuildContext();
  const bloc = useBloc(VantroCubit);
  // The selector builds a new object on each run, so shallowEqual compares the two fields; by
  // identity alone, every state change would look like a new value.
  const { address, subTotal } = useBlocState(
    VantroCubit,
    (state) => ({ address: state.cartModel?.data?.address, subTotal: state.cartModel?.data?.sub_total }),
    shallowEqual,
  );

  // Bold text gets the normal size and weight 700, other text the very small size and the default
  // font. Only the address passes maxLines, so a long one is held to two lines.
  const white = (text: string, bold = false, maxLines?: number) =>
    textWidget(text, {
      color: Palette.white,
      fontFamily: bold ? AppFonts.bold : undefined,
      fontWeight: bold ? 700 : undefined,
      fontSize: bold ? AppDimensions.textSizeNormal : AppDimensions.textSizeVerySmall,
      maxLines,
    });

  const placeOrder = () => {
    // One of the three texts is enough here; the backend refuses a cart whose saved address is empty.
    const texts = [bloc.cartAddressController, bloc.cartStreetController, bloc.cartApartmentController].map((c) => c.text.trim());
    // The texts are trimmed, so blanks count as empty: '  ', '' and '' stop the order with the
    // toast, while '', '' and '4B' let it through. When no address is required, the texts do not
    // matter.
    if (addressRequired && texts.every((text) => text === '')) {
      AppUtils.showToast('Delivery address required');
      return;
    }
    // Checkout is not awaited, so this handler returns before it has finished.
    void bloc.checkoutCubit(context, true);
  };

  return (
    <section className="cart-panel" aria-label="Order">
      {addressRequired && (
        <>
          <div className="cart-panel__row">
            {white('Delivery Address', true)}
            <IconButtonWithBackground
              iconAsset="assets/icons/edit.png"
              iconColor={Palette.white}
              iconSize={16}
              height={44}
              width={44}
              onPressed={() => AppUtils.showBottomModalSheet(context, <BottomModalSheetDeliveryAddress />)}
              label="Edit"
            />
          </div>
          <div className="cart-panel__address">
            <AppIcon asset="assets/icons/location.png" size={16} color={Palette.white} />
            {white(address ?? '', false, 2)}
          </div>
          <hr className="cart-panel__divider" style={{ color: Palette.white }} />
        </>
      )}
      <div className="cart-panel__row">
        {white('Estimated Total', true)}
        {white(cartLineMoney(subTotal ?? 0), true)}
      </div>
      <CustomMaterialButton name="Place Order" color={Palette.white} textColor={Palette.primary} onPressed={placeOrder} />
    </section>
  );
}
