/*
 * Shows a close button, the title and a count line that follows VantroCubit's state. The close
 * button pops the current page, and the count comes from the cart model already in the state, so
 * the header starts no load of its own.
 */
import { X } from 'lucide-react';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { AppFonts } from '@/styles/app_fonts';
import { useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { CircularIconButton } from '@/widgets/buttons/circular_icon_button';
import { textWidget } from '@/widgets/text/text_widget';
import '@/cart/cart_screen.css';

/** The cart's header: close, "Your Cart" and the cart's item count (0 when it has none), hidden while loading. */
export function YourCartAppBar() {
  const { navigator } = useBuildContext();
  // The selector returns a finished string, which compares by value, so it needs no shallowEqual.
  // Undefined leaves the line out while the cart loads; a model without total_items gives "0
  // Items".
  const itemsText = useBlocState(VantroCubit, (state) =>
    state.cartLoading ? undefined : `${state.cartModel?.data?.total_items ?? 0} Items`,
  );
  // Math.max keeps both sides of the close button at 44 or more, however small sw(0.11) turns out.
  return (
    <header className="your-cart-app-bar">
      <CircularIconButton
        icon={X}
        iconSize={16}
        iconColor={Palette.primary}
        backgroundColor={AppColors.backIconBackgroundColor}
        width={Math.max(44, sw(0.11))}
        height={Math.max(44, sw(0.11))}
        onPressed={() => navigator.pop()}
        label="Close"
      />
      <div className="your-cart-app-bar__texts">
        <h1 className="your-cart-app-bar__title">
          {textWidget('Your Cart', {
            fontFamily: AppFonts.bold,
            fontWeight: 700,
            fontSize: AppDimensions.textSizeCartText,
            color: Palette.darkText,
          })}
        </h1>
        {itemsText !== undefined && textWidget(itemsText, { fontSize: AppDimensions.textSizeVerySmall })}
      </div>
    </header>
  );
}
